import './pointer_event_polyfill';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createLocale } from '@l10n/locale';
import { LocalizationsScope } from '@l10n/localizations_scope';
import { Navigator, NavigatorController } from '@platform/navigation';

const english = createLocale('en');

/** Renders a view under the English texts, optionally in a right-to-left box. */
export function renderView(ui: ReactNode, { dir }: { dir?: 'ltr' | 'rtl' } = {}): RenderResult {
  return render(
    <LocalizationsScope locale={english}>
      <div dir={dir}>{ui}</div>
    </LocalizationsScope>,
  );
}

/** A real navigator on a blank first page, with the English texts, for views that show dialogs. */
export function renderNavigator(page: ReactNode = <div data-testid="home" />): { navigator: NavigatorController } & RenderResult {
  const navigator = new NavigatorController([{ name: 'HomeRoute' }]);
  const result = render(
    <LocalizationsScope locale={english}>
      <Navigator controller={navigator} buildPage={(route) => (route.name === 'HomeRoute' ? page : <div data-testid={route.name} />)} />
    </LocalizationsScope>,
  );
  return { navigator, ...result };
}

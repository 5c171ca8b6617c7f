import '@src/shared/widget/pointer_event_polyfill';
import { render, type RenderResult } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { LocalizationsScope } from '@l10n/localizations_scope';
import { BlocProvider, useBlocState } from '@platform/bloc';
import { Navigator, NavigatorController, type RouteLike } from '@platform/navigation';
import { getIt } from '@platform/registry';
import { AppRouter } from '@src/config/navigation/app_router';
import { RootHolders } from '@src/shared/helper/root_holders';
import { LanguageCubit } from '@src/shared/cubit/value_cubit';
import { LanguageExtension, Languages } from '@src/shared/enum/languages';
import { useL10n } from '@src/shared/extension/my_context_extension';

/** The pages a test shows by route name; any other route shows an empty marker. */
export type ScreenPages = Readonly<Record<string, (route: RouteLike) => ReactNode>>;

function RootNavigator({ controller, pages }: { controller: NavigatorController; pages: ScreenPages }) {
  const l10n = useL10n();
  useLayoutEffect(() => controller.setL10n(l10n), [controller, l10n]);
  return (
    <Navigator
      controller={controller}
      navigatorKey={AppRouter.navigatorKey}
      buildPage={(route) => pages[route.name]?.(route) ?? <div data-testid={route.name} />}
    />
  );
}

function Root({ controller, pages }: { controller: NavigatorController; pages: ScreenPages }) {
  const language = useBlocState(getIt.get(LanguageCubit)) ?? Languages.english;
  return (
    <BlocProvider value={[RootHolders.adVisibility, getIt.get(LanguageCubit)]}>
      <LocalizationsScope locale={LanguageExtension.locale(language)}>
        <RootNavigator controller={controller} pages={pages} />
      </LocalizationsScope>
    </BlocProvider>
  );
}

/**
 * Screens on a real navigator under the texts of the registry's language
 * holder, as the root view places them. Registers that holder when missing.
 */
export function renderScreens(first: RouteLike, pages: ScreenPages): { navigator: NavigatorController } & RenderResult {
  if (!getIt.isRegistered(LanguageCubit)) getIt.registerSingleton(LanguageCubit, () => new LanguageCubit(Languages.english));
  const navigator = new NavigatorController([first]);
  return { navigator, ...render(<Root controller={navigator} pages={pages} />) };
}

/** Names of the routes in the stack, bottom first. */
export function stack(navigator: NavigatorController): string[] {
  return navigator.routes.map((r) => r.name);
}

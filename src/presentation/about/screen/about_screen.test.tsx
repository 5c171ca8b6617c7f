/*
 * Renders the about page inside a locale scope and a navigator, with a package info service whose
 * answer the test controls. The version line is checked before the version arrives, after it, and
 * when there is none.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLocale } from '@l10n/locale';
import { LocalizationsScope } from '@l10n/localizations_scope';
import { installPackageInfo, MemoryPackageInfo } from '@platform/device/package_info';
import { Navigator, NavigatorController } from '@platform/navigation';
import { logger } from '@src/shared/utils/logger';
import { AboutScreen } from './about_screen';

afterEach(() => vi.restoreAllMocks());

function renderAbout(language: string) {
  render(
    <LocalizationsScope locale={createLocale(language)}>
      <Navigator controller={new NavigatorController([{ name: 'About' }])} buildPage={() => <AboutScreen />} />
    </LocalizationsScope>,
  );
}

describe('AboutScreen', () => {
  it('reads "Version 1.0.0" until the version is known, then the localized word and the version', async () => {
    let release!: () => void;
    const info = new MemoryPackageInfo('2.3.1');
    // Bound before info.version is replaced below. The replacement waits for release() and then
    // passes on the real answer, 2.3.1.
    const version = info.version.bind(info);
    info.version = () => new Promise<void>((r) => (release = r)).then(version);
    installPackageInfo(info);
    renderAbout('es');
    // English even under the Spanish locale, because the localized word is used only together with
    // a known version.
    expect(screen.getByText('Version 1.0.0')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByText('Versión 2.3.1')).toBeTruthy();
  });

  it('stays on "Version 1.0.0" when the platform cannot tell', async () => {
    vi.spyOn(logger, 'w').mockImplementation(() => {});
    installPackageInfo(new MemoryPackageInfo(null));
    renderAbout('en');
    // Lets the lookup settle first; otherwise the check below would only see the text shown before
    // any answer.
    await act(async () => {});
    expect(screen.getByText('Version 1.0.0')).toBeTruthy();
  });
});

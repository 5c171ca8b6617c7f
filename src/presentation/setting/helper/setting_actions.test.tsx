/*
 * Exercises the actions behind the settings entries: rating, opening the policy, choosing the
 * address to share, and sharing through the clipboard. Ad visibility is a global holder that is
 * replaced before each test, which lets the tests check that an action hides the ads and brings
 * them back. Preferences, configuration, window.open and the clipboard are substituted, so nothing
 * leaves the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPreferences } from '@platform/preferences';
import { MemoryPreferences } from '@platform/preferences/memory';
import { getIt } from '@platform/registry';
import { RemoteConfigManager } from '@module/remote_config/remote_config_manager';
import { AppStatusStorage } from '@src/data/source/local/app_status_storage';
import { PreferenceKeys } from '@src/data/source/local/preference_keys';
import { AdVisibilityCubit } from '@src/shared/cubit/value_cubit';
import { RootHolders } from '@src/shared/helper/root_holders';
import { logger } from '@src/shared/utils/logger';
import { renderNavigator } from '@src/shared/widget/widget_test_utils';
import { launchUrl, rateApp, shareAddress, shareApp } from './setting_actions';
import { SnackBarHost } from '@src/shared/widget/snack_bar';

beforeEach(() => {
  vi.spyOn(logger, 'w').mockImplementation(() => {});
  // Starts visible, so a false seen while a dialog is open can only come from the action under
  // test.
  RootHolders.adVisibility = new AdVisibilityCubit(true);
  getIt.registerSingleton(AppStatusStorage, () => new AppStatusStorage());
});
afterEach(() => {
  getIt.reset();
  vi.restoreAllMocks();
});

describe('Rate', () => {
  it('tells a user who rated already, with the ads hidden until the dialog closes', async () => {
    const prefs = new MemoryPreferences();
    await prefs.setBool(PreferenceKeys.rateApp, true);
    installPreferences(prefs);
    const { navigator } = renderNavigator();
    // rateApp settles only once the dialog is closed. Its promise is therefore kept and not
    // awaited here; waiting at this point would block before the Ok button could be pressed.
    let done!: Promise<void>;
    act(() => {
      done = rateApp(navigator);
    });
    expect(await screen.findByText('You have already rated')).toBeTruthy();
    expect(RootHolders.adVisibility.state).toBe(false);
    fireEvent.click(screen.getByText('Ok'));
    // Waits for the action to finish, because the ads return after the dialog's promise has
    // resolved.
    await act(() => done);
    expect(RootHolders.adVisibility.state).toBe(true);
  });
});

describe('outside addresses', () => {
  it.each([
    ['https://corvane.example/privacy', 1],
    ['http://corvane.example/privacy', 0],
    ['javascript:alert(1)', 0],
  ])('opens the policy %s only over https', (address, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The configuration belongs to a singleton shared by the tests. It is replaced by a copy with
    // another policy address, and the finally block puts the original back even when launchUrl
    // throws.
    const config = RemoteConfigManager.instance.appConfig;
    RemoteConfigManager.instance.appConfig = { ...config, urlPolicy: address };
    try {
      launchUrl();
    } finally {
      RemoteConfigManager.instance.appConfig = config;
    }
    expect(open).toHaveBeenCalledTimes(opened);
  });

  it('shares the configured https listing, else the app itself', () => {
    // An https listing is returned unchanged, query included, while the http one on the next line
    // is refused and gives way to the page's own origin.
    expect(shareAddress('https://play.example/store/apps/details?id=app.corvane')).toBe('https://play.example/store/apps/details?id=app.corvane');
    expect(shareAddress('http://play.example/x')).toBe(window.location.origin);
    expect(shareAddress(undefined)).toBe(window.location.origin);
  });
});

describe('Share app without a share sheet', () => {
  // A function and not a ready promise, so the rejection arises only when writeText is called and
  // is caught there; one created up front would count as unhandled in the other cases.
  const refused = () => Promise.reject(Object.assign(new Error('Write permission denied.'), { name: 'NotAllowedError' }));
  it.each([
    ['takes the address', { writeText: async () => undefined }, 'Content has been copied!'],
    ['refuses it', { writeText: refused }, 'Could not copy to the clipboard'],
    ['is missing', undefined, 'Could not copy to the clipboard'],
  ])('says so when the clipboard %s, and brings the ads back', async (_case, clipboard, message) => {
    render(<SnackBarHost />);
    // The empty object has no share method, which sends shareApp down the clipboard path.
    await act(() => shareApp({ copied: 'Content has been copied!', copyFailed: 'Could not copy to the clipboard' }, {}, clipboard));
    expect(screen.getByRole('status')).toHaveTextContent(message);
    // Holds for the failed copies too: shareApp returns early there, but still inside
    // withAdsHidden.
    expect(RootHolders.adVisibility.state).toBe(true);
  });
});

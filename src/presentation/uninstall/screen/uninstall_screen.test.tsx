/*
 * Drives the uninstall flow through a real Navigator, with in-memory permissions and ads switched
 * off, and checks where the buttons lead and when app-open ads are allowed. A new permission
 * service and lifecycle reactor are installed before each test, and the tests read them to see
 * what the screen did. The registry and the ads singleton are reset afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@src/shared/widget/pointer_event_polyfill';
import { createLocale } from '@l10n/locale';
import { LocalizationsScope } from '@l10n/localizations_scope';
import { installPermissions } from '@platform/device/permissions';
import { MemoryPermissionService } from '@platform/device/permissions/memory';
import { Navigator, NavigatorController } from '@platform/navigation';
import { getIt } from '@platform/registry';
import { AppLifecycleReactor, MyAds } from '@module/ads/my_ads';
import { PermissionManager } from '@src/shared/helper/permission_manager';
import { AdsRemoteConfig } from '@module/ads/models/ads_remote_config';
import { RemoteConfigManager } from '@module/remote_config/remote_config_manager';
import { UninstallScreen } from './uninstall_screen';

let permissions: MemoryPermissionService;
let reactor: AppLifecycleReactor;

beforeEach(() => {
  permissions = new MemoryPermissionService();
  installPermissions(permissions);
  getIt.registerFactory(PermissionManager, () => new PermissionManager());
  MyAds.resetForTest();
  reactor = new AppLifecycleReactor();
  // Starts as true, so a later false shows that the screen switched it off.
  reactor.isEnableAppOpen = true;
  MyAds.instance.appLifecycleReactor = reactor;
  // Every ad placement off: the flow goes on at once.
  RemoteConfigManager.resetForTest().adsConfig = { ...AdsRemoteConfig.defaults, showAllAds: false };
});
afterEach(() => {
  getIt.reset();
  MyAds.resetForTest();
});

/**
 * Puts the uninstall route on top of the given routes. Other routes are drawn as empty divs, so
 * navigation is judged by route names.
 */
function openFlow(below: { name: string }[] = []) {
  const navigator = new NavigatorController([...below, { name: 'UninstallRoute' }]);
  const view = render(
    <LocalizationsScope locale={createLocale('en')}>
      <Navigator controller={navigator} buildPage={(r) => (r.name === 'UninstallRoute' ? <UninstallScreen /> : <div data-testid={r.name} />)} />
    </LocalizationsScope>,
  );
  return { navigator, view };
}

const routeNames = (n: NavigatorController) => n.routes.map((r) => r.name);

describe('UninstallScreen', () => {
  it('moves to the reasons, and "Uninstall" opens the app settings with no app-open ad on return', async () => {
    openFlow();
    expect(reactor.isEnableAppOpen).toBe(false);
    fireEvent.click(screen.getByText('Still want to uninstall'));
    // findByText waits, because the second page's buttons appear only after the awaited
    // interstitial call returns.
    fireEvent.click(await screen.findByText('Uninstall'));
    // The tap starts async work; the empty act lets pending promises settle before the results are
    // read.
    await act(async () => {});
    expect(permissions.appSettingsOpened).toBe(1);
    expect(reactor.ignoreNextResume).toBe(true);
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  it('the back arrow on the reasons returns to the first page; the system back leaves for the home screen', async () => {
    const { navigator } = openFlow([{ name: 'SettingRoute' }]);
    fireEvent.click(screen.getByText('Still want to uninstall'));
    await screen.findByText('Uninstall');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Don’t uninstall yet')).toBeTruthy();
    fireEvent.click(screen.getByText('Still want to uninstall'));
    await screen.findByText('Uninstall');
    // maybePop meets the pop guard, which swaps this route for MainRoute and refuses the pop.
    // SettingRoute stays below, hence two entries.
    await act(async () => void (await navigator.maybePop()));
    expect(routeNames(navigator)).toEqual(['SettingRoute', 'MainRoute']);
    expect((navigator.routes[1]!.args as { tracking: boolean; friend: boolean })).toMatchObject({ tracking: false, friend: false });
    // Leaving unmounts the screen, and the cleanup of its effect turns the flag back on.
    expect(reactor.isEnableAppOpen).toBe(true);
  });

  it.each(['Don’t uninstall yet', 'Explore'])('"%s" leaves for the home screen', async (text) => {
    const { navigator } = openFlow();
    fireEvent.click(screen.getByText(text));
    await act(async () => {});
    expect(routeNames(navigator)).toEqual(['MainRoute']);
  });

  it('keeps the chosen reason on its page', () => {
    openFlow();
    fireEvent.click(screen.getByText('Too many ads'));
    // `hidden: true` lets the query match elements outside the accessibility tree, as the reasons
    // are read here while the first page is still current.
    expect(screen.getByRole('radio', { name: 'Too many ads', hidden: true }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'Difficult to use', hidden: true }).getAttribute('aria-checked')).toBe('false');
  });

  it('keeps app-open ads off after the app went to the background', () => {
    openFlow();
    // Raised by hand after the mount already cleared it, so the false below must come from the
    // visibility listener.
    reactor.isEnableAppOpen = true;
    // The listener checks this property, so the event alone would change nothing.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(reactor.isEnableAppOpen).toBe(false);
    vi.restoreAllMocks();
  });
});

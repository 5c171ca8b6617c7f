/*
 * Renders the whole root component against in-memory reachability and preferences, then drives it
 * through connectivity reports, the navigator handle, registry cubits and DOM events. The setup
 * before each test fills the registry and installs both fakes, because the root reads them while
 * it renders and in its effects. Each test then mounts the root through the open helper and checks
 * what a user would see: page sections, notices, the address bar and the focus. The navigator's
 * route list is read as well where the visible page alone would not show a wrongly removed route.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBloc } from '@platform/bloc';
import { installReachability } from '@platform/connectivity';
import { MemoryReachability } from '@platform/connectivity/memory';
import type { NavigatorHandle } from '@platform/navigation';
import { installPreferences } from '@platform/preferences';
import { MemoryPreferences } from '@platform/preferences/memory';
import { getIt } from '@platform/registry';
import { AppRouter } from '@src/config/navigation/app_router';
import { MapRoute } from '@src/config/navigation/routes';
import { Global } from '@src/global/global';
import { ShowBottomSheetCubit } from '@src/presentation/map/cubit/show_bottom_sheet_cubit';
import { ShowBottomTypeCubit } from '@src/presentation/map/cubit/show_bottom_type_cubit';
import { UserDisplayCubit } from '@src/presentation/profile/cubit/user_display_cubit';
import { AdVisibilityCubit, LanguageCubit } from '@src/shared/cubit/value_cubit';
import { BottomSheetType } from '@src/shared/enum/bottom_sheet_type';
import { Languages } from '@src/shared/enum/languages';
import { startAttribution } from './attribution_start';
import { CorvaneApp } from './corvane_app';
import { loadingOverlay } from './loading_overlay';

// Replaced by a bare mock, so no test starts a real attribution and the calls can be counted.
vi.mock('./attribution_start', () => ({ startAttribution: vi.fn() }));
// The launch steps have their own tests; here the first route only has to be there.
vi.mock('@src/presentation/splash/screen/splash_screen', () => ({ SplashScreen: () => <h1>SplashRoute</h1> }));

let net: MemoryReachability;
let prefs: MemoryPreferences;

beforeEach(() => {
  // The registry is emptied before the registrations below, so no cubit state, such as a changed
  // language, carries over from the previous test.
  getIt.reset();
  Global.resetForTest();
  getIt.registerSingleton(AppRouter, () => new AppRouter());
  getIt.registerSingleton(LanguageCubit, () => new LanguageCubit(Languages.english));
  getIt.registerSingleton(UserDisplayCubit, () => new UserDisplayCubit());
  // Kept in a variable so that a test can report statuses itself and later ask whether anyone
  // still listens.
  net = new MemoryReachability();
  installReachability(net);
  prefs = new MemoryPreferences();
  installPreferences(prefs);
  window.history.replaceState(null, '', '/');
  // The mock is shared by the whole module; without clearing, the test that expects exactly one
  // call would also count the mounts of earlier tests.
  vi.mocked(startAttribution).mockClear();
});

// The overlay controller is a module-level singleton and one test fakes the clock, so both are put
// back here, even after a failed test.
afterEach(() => {
  vi.useRealTimers();
  loadingOverlay.hide();
});

/**
 * The path is set before rendering because the root takes its start routes from the address. The
 * navigator is returned as a function: the key is filled by the mount and is null again after an
 * unmount, so it has to be read at the moment of use.
 */
function open(path = '/') {
  window.history.replaceState(null, '', path);
  const view = render(<CorvaneApp />);
  return { view, nav: () => AppRouter.navigatorKey.current as NavigatorHandle };
}

/**
 * Covered pages stay in the document with the hidden attribute, so filtering them out leaves the
 * names of the pages on view.
 */
const topPage = () => [...document.querySelectorAll('section[data-route]')].filter((s) => !s.hasAttribute('hidden')).map((s) => s.getAttribute('data-route'));
/**
 * The queryAll form gives an empty array when nothing matches, which lets the tests assert a count
 * of zero.
 */
const notices = () => screen.queryAllByText('No internet connection');

describe('CorvaneApp routes', () => {
  // A known path is kept with MainRoute beneath it, an unknown one falls back to MainRoute alone,
  // and the plain root keeps nothing.
  it.each([
    ['/', null],
    ['/map-route', ['MainRoute', 'MapRoute']],
    ['/nope', ['MainRoute']],
  ])('starts %s on the splash and keeps %s for after the launch', (path, startRoutes) => {
    open(path);
    expect(topPage()).toEqual(['SplashRoute']);
    // Even when opened at /map-route, the address has to read / while the splash is up.
    expect(window.location.pathname).toBe('/');
    expect(document.title).toBe('Corvane');
    expect(getIt.get(AppRouter).takeStartRoutes(false)?.map((r) => r.name) ?? null).toEqual(startRoutes);
  });

  it('pops a pushed route with the browser back button', async () => {
    const { nav } = open();
    // The void operator makes the callback return undefined, so act runs synchronously instead of
    // waiting on whatever push returns.
    act(() => void nav().push(new MapRoute()));
    expect(topPage()).toEqual(['MapRoute']);
    expect(window.location.pathname).toBe('/map-route');
    act(() => window.history.back());
    // The browser's history moves asynchronously, so the page change has to be waited for.
    await waitFor(() => expect(topPage()).toEqual(['SplashRoute']));
    expect(window.location.pathname).toBe('/');
  });
});

describe('no-internet notice', () => {
  it('shows one notice for repeated offline reports and closes it once on reconnect', () => {
    const { nav } = open();
    act(() => net.report('disconnected'));
    // The same status a second time must not stack a second notice, which would need two
    // reconnects to clear.
    act(() => net.report('disconnected'));
    expect(notices()).toHaveLength(1);
    act(() => net.report('connected'));
    expect(notices()).toHaveLength(0);
    // The route list is compared too: closing must remove the notice alone, and one pop too many
    // would take SplashRoute with it.
    expect(nav().routes.map((r) => r.name)).toEqual(['SplashRoute']);
    act(() => net.report('connected'));
    expect(nav().routes.map((r) => r.name)).toEqual(['SplashRoute']);
  });

  it('does nothing for a first online report', () => {
    const { nav } = open();
    // No notice is open here, so an unconditional pop would remove the only route.
    act(() => net.report('connected'));
    expect(notices()).toHaveLength(0);
    expect(nav().routes).toHaveLength(1);
  });

  it('keeps a route pushed above the notice when the connection returns', () => {
    const { nav } = open();
    act(() => net.report('disconnected'));
    // The stack is now splash, notice, map. Popping the top on reconnect would close the map, so
    // the notice has to be taken out from the middle.
    act(() => void nav().push(new MapRoute()));
    act(() => net.report('connected'));
    expect(nav().routes.map((r) => r.name)).toEqual(['SplashRoute', 'MapRoute']);
    expect(topPage()).toEqual(['MapRoute']);
    expect(notices()).toHaveLength(0);
  });

  it('follows the language and stops listening when the root goes', () => {
    const { view } = open();
    act(() => net.report('disconnected'));
    // Changing the language while the notice is open must reach its text, the document's direction
    // and the navigator's own strings.
    act(() => getIt.get(LanguageCubit).change(Languages.arabic));
    expect(screen.getByText('لا يوجد اتصال بالإنترنت')).toBeInTheDocument();
    expect(document.documentElement.dir).toBe('rtl');
    expect(AppRouter.navigatorKey.current?.l10n.noInternetConnection).toBe('لا يوجد اتصال بالإنترنت');
    // Unmounting runs the effect's cleanup; a listener left behind would keep calling into a
    // navigator that is gone.
    view.unmount();
    expect(net.hasListener).toBe(false);
    expect(AppRouter.navigatorKey.current).toBeNull();
  });
});

describe('root view', () => {
  it('provides the five holders to every screen', () => {
    const { nav } = open();
    const seen: unknown[] = [];
    // Reads the holders with a hook, so it has to be rendered below the providers; showing it as a
    // dialog proves that content opened by the navigator is below them too.
    function Probe() {
      seen.push(
        useBloc(ShowBottomSheetCubit).state,
        useBloc(ShowBottomTypeCubit).state,
        useBloc(AdVisibilityCubit).state,
        useBloc(LanguageCubit) === getIt.get(LanguageCubit),
        useBloc(UserDisplayCubit) === getIt.get(UserDisplayCubit),
      );
      return null;
    }
    act(() => void nav().showDialog(() => <Probe />));
    // Every render of the probe appends five values, so only the first five are compared. The last
    // two are identity checks: the providers must hand out the registry's own instances.
    expect(seen.slice(0, 5)).toEqual([false, BottomSheetType.no, true, true, true]);
  });

  it('stores "last_time_app" as local ISO text when the page goes hidden, not when it comes back', () => {
    // Months count from zero, so 4 is May. Only Date is faked; timers stay real for the rendering.
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 10, 20, 30, 456), toFake: ['Date'] });
    open();
    // The mocked getter reads this variable on each access, so assigning it later changes what the
    // page reports.
    let state: DocumentVisibilityState = 'hidden';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(prefs.getString('last_time_app')).toBe('2024-05-01T10:20:30.456');
    // With the clock moved on, a wrong save on return would show up as 2024-05-01T11:00:00.000.
    vi.setSystemTime(new Date(2024, 4, 1, 11, 0, 0, 0));
    state = 'visible';
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(prefs.getString('last_time_app')).toBe('2024-05-01T10:20:30.456');
  });

  it('lays the screens out in the light theme, in Poppins', () => {
    open();
    const themed = document.querySelector('section[data-route]')!.closest('[style*="--color-primary"]') as HTMLElement;
    expect(themed.style.getPropertyValue('--color-primary')).toBe('#8981FF');
    expect(themed.style.getPropertyValue('--color-background')).toBe('#F5F5F5');
    // Only the start is matched, which leaves the fallback fonts free to change.
    expect(themed.style.getPropertyValue('--font-family')).toMatch(/^'Poppins'/);
  });

  it('starts the attribution once, however often the application rebuilds', () => {
    open();
    // Each language change rebuilds the application below the root, yet the count must stay at the
    // one call made for the mount.
    act(() => getIt.get(LanguageCubit).change(Languages.french));
    act(() => getIt.get(LanguageCubit).change(Languages.german));
    expect(startAttribution).toHaveBeenCalledTimes(1);
  });

  it('takes the focus from a field on a tap outside any control, not on a tap of a control', () => {
    const { nav } = open();
    act(
      () =>
        void nav().showDialog(() => (
          <div data-testid="body">
            <input aria-label="name" />
            <button type="button">ok</button>
          </div>
        )),
    );
    const field = screen.getByLabelText('name');
    field.focus();
    // A synthetic click does not move the focus by itself, so a change of focus comes from the
    // click handler. The button matches the handler's list of controls and the field keeps its
    // focus; the plain div below matches none.
    fireEvent.click(screen.getByText('ok'));
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByTestId('body'));
    expect(document.activeElement).not.toBe(field);
  });

  it('hosts the loading overlay above every route', () => {
    const { nav } = open();
    act(() => void nav().showDialog(() => <p>dialog</p>));
    act(() => loadingOverlay.show());
    const overlay = screen.getByTestId('loading-overlay');
    // The preceding bit is set when the dialog's text comes before the overlay in the document,
    // which means the overlay is drawn after it. The result is a bit mask, hence the truthiness
    // check.
    expect(overlay.compareDocumentPosition(screen.getByText('dialog')) & Node.DOCUMENT_POSITION_PRECEDING).toBeTruthy();
    act(() => loadingOverlay.hide());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

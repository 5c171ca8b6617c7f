/*
 * Renders the onboarding screen in a navigation harness and drives it through its buttons, then
 * checks which route took its place. The stores are in memory and the app-wide singletons are
 * rebuilt before each test, so a test sets its own config and preferences first and opens the
 * screen afterwards.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigModel } from '@module/remote_config/model/app_config_model';
import { IntroType } from '@module/remote_config/model/intro_type';
import { RemoteConfigManager } from '@module/remote_config/remote_config_manager';
import { installPreferences } from '@platform/preferences';
import { MemoryPreferences } from '@platform/preferences/memory';
import { getIt } from '@platform/registry';
import { OnBoardingRoute } from '@src/config/navigation/routes';
import { AppStatusStorage } from '@src/data/source/local/app_status_storage';
import { PreferenceKeys } from '@src/data/source/local/preference_keys';
import { PreferenceManager } from '@src/data/source/local/preference_manager';
import { Global } from '@src/global/global';
import { MapTypeCubit } from '@src/presentation/choose_map/cubit/map_type_cubit';
import { renderScreens, stack } from '@src/presentation/testing/screen_harness';
import { OnBoardingScreen } from './on_boarding_screen';

vi.mock('lottie-web', () => ({ default: { loadAnimation: () => ({ destroy() {} }) } }));

let prefs: MemoryPreferences;

/**
 * Call this before the screen opens, as the layout type is read while rendering. It replaces the
 * config with a copy, because the object installed in the setup is the shared defaults and a
 * change made in place would reach later tests.
 */
function flow(enableFirstPermission: boolean) {
  const config = RemoteConfigManager.instance.appConfig;
  RemoteConfigManager.instance.appConfig = { ...config, screenFlow: { ...config.screenFlow, introType: IntroType.nativeFullAndCustomSwipe, enableFirstPermission } };
}

// The resets come first: registrations and config set before them would belong to the state being
// thrown away.
beforeEach(() => {
  getIt.reset();
  Global.resetForTest();
  RemoteConfigManager.resetForTest();
  RemoteConfigManager.instance.appConfig = AppConfigModel.defaults;
  prefs = new MemoryPreferences();
  installPreferences(prefs);
  getIt.registerSingleton(AppStatusStorage, () => new AppStatusStorage());
  getIt.registerSingleton(MapTypeCubit, () => new MapTypeCubit(new PreferenceManager()));
});

const open = () => renderScreens(OnBoardingRoute, { OnBoardingRoute: () => <OnBoardingScreen /> });

describe('OnBoardingScreen', () => {
  it('walks the four pages with Next and starts on the last one', async () => {
    flow(true);
    const { navigator } = open();
    const titles = ['Your Location', 'Location Of Friends', 'Smart Tracking, Smart Living', 'See their location history'];
    // Only the first three pages offer Next; the fourth has Start in the same place and is checked
    // after the loop.
    for (const title of titles.slice(0, 3)) {
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    }
    expect(screen.getByRole('heading', { name: titles[3] })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    // Start reads the first-launch flag asynchronously, so the route changes after the click has
    // returned. A stack of one entry also shows that the onboarding was replaced, not covered.
    await waitFor(() => expect(stack(navigator)).toEqual(['PermissionRoute']));
  });

  // The permission step needs both conditions, so each row switches off just one: true with a
  // later launch, then false with a first launch.
  it.each([
    ['a profile was saved once', true, false],
    ['the first permission step is off', false, true],
  ])('opens the map-type step when %s', async (_, enableFirstPermission, firstLaunch) => {
    flow(enableFirstPermission);
    // An unset preference counts as a first launch, so only the other case has to be stored.
    if (!firstLaunch) await prefs.setBool(PreferenceKeys.isFirstLaunch, false);
    const { navigator } = open();
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    await waitFor(() => expect(stack(navigator)).toEqual(['ChooseMapRoute']));
  });

  it('loads the stored map type for the map-type step that follows', async () => {
    // The value must be stored before opening, since the screen starts reading it during its first
    // render.
    await prefs.setString(PreferenceKeys.mapType, 'MapType.satellite');
    open();
    await waitFor(() => expect(getIt.get(MapTypeCubit).state).toBe('satellite'));
  });
});

import { render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installReachability } from '@platform/connectivity';
import { MemoryReachability } from '@platform/connectivity/memory';
import { installBattery, MemoryBatteryService } from '@platform/device/battery';
import { installPreferences } from '@platform/preferences';
import { MemoryPreferences } from '@platform/preferences/memory';
import { getIt } from '@platform/registry';
import { CorvaneApp } from '@src/app/corvane_app';
import { AppRouter } from '@src/config/navigation/app_router';
import { installFirestore } from '@src/data/source/firestore/collection_store';
import { newCloud } from '@src/data/testing/test_phones';
import { Global } from '@src/global/global';
import { UserDisplayCubit } from '@src/presentation/profile/cubit/user_display_cubit';
import { LanguageCubit } from '@src/shared/cubit/value_cubit';
import { Languages } from '@src/shared/enum/languages';
import { DeviceInfoService } from '@src/shared/utils/device_info_service';

vi.mock('@src/app/attribution_start', () => ({ startAttribution: vi.fn() }));
vi.mock('@src/service/notification_service', () => ({
  NotificationService: { instance: { init: vi.fn(async () => undefined), initNotification: vi.fn(async () => undefined) } },
}));
vi.mock('@src/service/push_notification_service', () => ({
  PushNotificationService: { startListening: vi.fn(), initPushNotification: vi.fn(async () => true) },
}));

const shown = () => [...document.querySelectorAll('section[data-route]')].filter((s) => !s.hasAttribute('hidden')).map((s) => s.getAttribute('data-route'));

beforeEach(() => {
  getIt.reset();
  Global.resetForTest();
  getIt.registerSingleton(AppRouter, () => new AppRouter());
  getIt.registerSingleton(LanguageCubit, () => new LanguageCubit(Languages.english));
  getIt.registerSingleton(UserDisplayCubit, () => new UserDisplayCubit());
  installReachability(new MemoryReachability());
  installPreferences(new MemoryPreferences());
  installBattery(new MemoryBatteryService());
  installFirestore(newCloud().connect());
  DeviceInfoService.setDeviceInfoForTest({ manufacturer: 'Google', model: 'Pixel 7' } as never);
});

describe('SplashScreen', () => {
  it.each([
    ['/', 'LanguageRoute'],
    ['/map-route', 'MapRoute'],
  ])('at %s loads the user, then opens %s in its own place', async (path, next) => {
    window.history.replaceState(null, '', path);
    render(<CorvaneApp />);
    expect(shown()).toEqual(['SplashRoute']);
    await waitFor(() => expect(shown()).toEqual([next]));
    expect(AppRouter.navigatorKey.current?.routes.map((r) => r.name)).toEqual([next]);
    expect(Global.instance.user?.userName).toBe('Google Pixel 7');
  });
});

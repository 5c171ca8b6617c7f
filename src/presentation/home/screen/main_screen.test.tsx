/*
 * Renders the main screen under a fake clock and checks what its tiles and its arrival flags open.
 * Permissions, the background service and the image picker are replaced by fakes that the tests
 * steer, and results are read from the navigator's routes. Since time stands still, each test must
 * advance the clock itself: settle lets pending work finish, and longer steps pass the pause
 * between taps or the wait before the photo screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPermissions } from '@platform/device/permissions';
import { MemoryPermissionService } from '@platform/device/permissions/memory';
import { installImagePicker, MemoryImagePicker } from '@platform/device/image_picker';
import { getIt } from '@platform/registry';
import { MyAds } from '@module/ads/my_ads';
import { MyBackgroundService } from '@src/service/my_background_service';
import { PermissionUtils } from '@src/shared/helper/permission_utils';
import { RootHolders } from '@src/shared/helper/root_holders';
import { renderNavigator } from '@src/shared/widget/widget_test_utils';
import { MainScreen } from './main_screen';

let permissions: MemoryPermissionService;
let initialize: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // Set before any render, so the timers the screen starts run on the fake clock.
  vi.useFakeTimers();
  getIt.reset();
  initialize = vi.fn();
  // The fake supplies initialize alone, hence the cast; any other service method called in these
  // tests would be undefined.
  getIt.registerSingleton(MyBackgroundService, () => ({ initialize }) as unknown as MyBackgroundService);
  // Location is granted while the app is in use but not at all times, which the background
  // reporting test relies on.
  permissions = new MemoryPermissionService({ locationWhenInUse: 'granted', camera: 'granted' });
  installPermissions(permissions);
  MyAds.resetForTest();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const routes = (navigator: { routes: readonly { name: string }[] }) => navigator.routes.map((r) => r.name);
/**
 * Advancing by 0 ms runs what is already due and lets resolved promises continue, without using up
 * any of the pause between taps.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('MainScreen', () => {
  it('shows its title row and the six tiles in order, with real texts', () => {
    renderNavigator(<MainScreen tracking={false} friend={false} />);
    expect(screen.getByText('Corvane')).toBeTruthy();
    // Buttons without text are dropped, so the comparison covers just the labelled ones.
    const tiles = screen.getAllByRole('button').map((b) => b.textContent).filter(Boolean);
    expect(tiles).toEqual(['Realtime Tracker', 'My Friends', 'Camera', 'Notifications', 'Zone Alert', 'Nearby Locations']);
  });

  // With both flags set the map alone opens, so tracking takes precedence over friend.
  it.each([
    [true, false, ['HomeRoute', 'MapRoute']],
    [false, true, ['HomeRoute', 'NewFriendRoute']],
    [true, true, ['HomeRoute', 'MapRoute']],
    [false, false, ['HomeRoute']],
  ])('on arrival with tracking %s and friend %s opens %s', async (tracking, friend, expected) => {
    const { navigator } = renderNavigator(<MainScreen tracking={tracking} friend={friend} />);
    await settle();
    expect(routes(navigator)).toEqual(expected);
  });

  // The two taps hit different tiles, so the pause after a tap covers the tiles together: a tap
  // 500 ms later is ignored, one 1000 ms later goes through.
  it.each([
    [500, 1],
    [1000, 2],
  ])('Realtime, then Zone Alert %s ms later, starts %s location flow(s)', async (gap, flows) => {
    // Refusing access keeps either tap from opening a route, so the second tile can still be
    // tapped.
    const flow = vi.spyOn(PermissionUtils.instance, 'progressLocationInUsePermission').mockResolvedValue(false);
    renderNavigator(<MainScreen tracking={false} friend={false} />);
    fireEvent.click(screen.getByText('Realtime Tracker'));
    await act(() => vi.advanceTimersByTimeAsync(gap));
    fireEvent.click(screen.getByText('Zone Alert'));
    await settle();
    expect(flow).toHaveBeenCalledTimes(flows);
    // The argument tells the tiles apart: Realtime passes false, Zone Alert true.
    expect(flow.mock.calls[0]).toEqual([false]);
    if (flows === 2) expect(flow.mock.calls[1]).toEqual([true]);
  });

  it('opens the map once location access is granted, and nothing when it is refused', async () => {
    const { navigator } = renderNavigator(<MainScreen tracking={false} friend={false} />);
    const flow = vi.spyOn(PermissionUtils.instance, 'progressLocationInUsePermission').mockResolvedValueOnce(false);
    fireEvent.click(screen.getByText('Realtime Tracker'));
    await settle();
    expect(routes(navigator)).toEqual(['HomeRoute']);
    flow.mockResolvedValueOnce(true);
    // Lets the pause after the first tap run out; a second tap at once would be ignored, whatever
    // the permission answer.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    fireEvent.click(screen.getByText('Realtime Tracker'));
    await settle();
    expect(routes(navigator)).toEqual(['HomeRoute', 'MapRoute']);
  });

  it('starts the background reporting only with location access at all times', async () => {
    renderNavigator(<MainScreen tracking={false} friend={false} />);
    await settle();
    expect(initialize).not.toHaveBeenCalled();
    permissions.statuses.locationAlways = 'granted';
    // Mounts a second screen because the access is looked at on arrival. The first had no such
    // access, so the count of one belongs to this one.
    renderNavigator(<MainScreen tracking={false} friend={false} />);
    await settle();
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it('takes a photo, holds the ads behind a busy dialog for a second, then opens the photo screen', async () => {
    const photo = new File(['x'], 'photo.jpg', { type: 'image/jpeg' });
    const picker = new MemoryImagePicker();
    // The picker hands out what is queued, so the Camera tile receives this very file.
    picker.queue.push(photo);
    installImagePicker(picker);
    const { navigator } = renderNavigator(<MainScreen tracking={false} friend={false} />);
    fireEvent.click(screen.getByText('Camera'));
    await settle();
    // False means the ads are hidden. This and the busy dialog are checked before the clock moves,
    // while the photo screen is still being held back.
    expect(RootHolders.adVisibility.state).toBe(false);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(routes(navigator)).toEqual(['HomeRoute', 'CameraRoute']);
    // Compares by identity: the route must carry the picked file itself, not a copy.
    expect((navigator.routes[1].args as { file: File }).file).toBe(photo);
    expect(picker.requests).toEqual([{ source: 'camera' }]);
    // The ads must be visible again once the photo screen has opened.
    expect(RootHolders.adVisibility.state).toBe(true);
  });

  it('ends the camera tile quietly without a photo', async () => {
    // Nothing is queued, so the picker yields no photo.
    installImagePicker(new MemoryImagePicker());
    const { navigator } = renderNavigator(<MainScreen tracking={false} friend={false} />);
    fireEvent.click(screen.getByText('Camera'));
    // Goes past the one-second wait of the photo case, so a route opened late would be noticed.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(routes(navigator)).toEqual(['HomeRoute']);
  });
});

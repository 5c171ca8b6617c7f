/*
 * Runs the map screen against in-memory platform services and checks the camera start, the
 * permission banners and the rating prompt. openMap builds a fresh MapScreenEnv and signs the user
 * in, and open then renders the screen. The shared env variable is replaced by each openMap call,
 * so helpers and assertions read the environment of the running test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@platform/registry';
import { preferences } from '@platform/preferences';
import { MyBackgroundService } from '@src/service/my_background_service';
import { MapScreenEnv } from '../testing/map_screen_env';
import { mapStyle } from '../widget/map/map_style';

let env: MapScreenEnv;

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Stops short of opening the screen, so a test can still add friends first. Leaving perms
 * undefined selects the constructor's default, in which every location permission is granted.
 */
async function openMap(fields = {}, perms?: ConstructorParameters<typeof MapScreenEnv>[0]): Promise<MapScreenEnv> {
  env = new MapScreenEnv(perms);
  await env.signIn(fields);
  return env;
}

describe('MapScreen camera', () => {
  it('starts at a record at (0, 0) and jumps to the first fix at zoom 16', async () => {
    await (await openMap({ lat: 0, lon: 0 })).open();
    // A stored (0, 0) counts as no position, so the fix at 10.5, 106.7 moves the camera.
    await waitFor(() => expect(env.map.camera).toMatchObject({ target: { latitude: 10.5, longitude: 106.7 }, zoom: 16 }));
    expect(env.map.cameraMoves.at(-1)?.animated).toBe(false);
  });

  it('stays at a stored position after the first fix', async () => {
    await (await openMap({ lat: 10, lon: 20 })).open();
    // Waiting for the own marker proves the fix has arrived; only then does an unmoved camera mean
    // anything.
    await waitFor(() => expect(env.map.markers.get('You')?.position).toEqual({ latitude: 10.5, longitude: 106.7 }));
    expect(env.map.camera.target).toEqual({ latitude: 10, longitude: 20 });
  });

  it('keeps the light grey style set when the map was created', async () => {
    await (await openMap()).open();
    await waitFor(() => expect(env.map.markers.has('You')).toBe(true));
    expect(env.map.style).toBe(mapStyle);
  });
});

describe('MapScreen permissions', () => {
  it('in-use refused: the first banner, no location listening, friends still shown', async () => {
    await openMap({}, { location: 'denied', locationWhenInUse: 'denied', locationAlways: 'denied' });
    const bao = await env.friend('Bao', { lat: 1, lon: 2 });
    await env.open();
    expect(await screen.findByText('Location permission is turn off. Click to turn on')).toBeInTheDocument();
    await waitFor(() => expect(env.map.markers.get(bao.user.code)?.position).toEqual({ latitude: 1, longitude: 2 }));
    expect(env.location.hasListener).toBe(false);
    expect(getIt.get(MyBackgroundService).initialized).toBe(false);
  });

  it('always missing: the second banner; back from the settings with it granted, it goes and reporting starts once', async () => {
    await openMap({}, { location: 'granted', locationWhenInUse: 'granted', locationAlways: 'denied' });
    await env.open();
    const banner = await screen.findByText('Permission alway listen location is denied. Tap to turn on');
    // Spied on only after the banner shows, so the count covers the return from the settings
    // alone.
    const start = vi.spyOn(getIt.get(MyBackgroundService), 'initialize');
    env.permissions.statuses.locationAlways = 'granted';
    // The refresh pauses for 500 ms, so the 600 ms below carry it past the pause. The faked clock
    // also moves with real time, which keeps other waits from hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(banner);
    await act(async () => void (await vi.advanceTimersByTimeAsync(600)));
    vi.useRealTimers();
    expect(screen.queryByText('Permission alway listen location is denied. Tap to turn on')).toBeNull();
    expect(env.permissions.appSettingsOpened).toBe(1);
    expect(start).toHaveBeenCalledTimes(1);
    expect(getIt.get(MyBackgroundService).initialized).toBe(true);
  });
});

describe('MapScreen rating prompt', () => {
  // One full round: pop the map, note whether the prompt came up, close what is left and push the
  // map again, so the next call starts from the same place.
  const leave = async () => {
    await act(async () => void (await env.navigator.maybePop()));
    // Lets the prompt's pending promises settle before the text is looked up.
    await act(async () => {});
    const dialog = screen.queryByText(/rate/i) !== null;
    // Close whatever the leave opened, then come back.
    while (env.navigator.routes.length > 1) await act(async () => env.navigator.pop());
    await act(async () => void env.navigator.push({ name: 'MapRoute' }));
    return dialog;
  };

  it('shows on leaves 2, 4, 6 and 8 only and counts 9; once rated, never', async () => {
    await (await openMap()).open();
    const shown: number[] = [];
    for (let n = 1; n <= 9; n++) if (await leave()) shown.push(n);
    expect(shown).toEqual([2, 4, 6, 8]);
    // The counter goes on past the last prompt, because it is saved before the leave number is
    // checked.
    expect(preferences().getInt('countPopRealtime')).toBe(9);

    // From 1 the next leave would be the second and would prompt, so only the rated flag can hold
    // it back. The count stays at 1 because a rated app returns before saving.
    preferences().setInt('countPopRealtime', 1);
    preferences().setBool('rate_app', true);
    expect(await leave()).toBe(false);
    expect(preferences().getInt('countPopRealtime')).toBe(1);
  });
});

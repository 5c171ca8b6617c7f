/*
 * Drives the create and edit screens through the rendered page, with in-memory maps and an
 * in-memory cloud behind them. The setup installs both before anything renders and registers the
 * UserDisplayCubit that gives a new zone its position. Input arrives as clicks, pointer drags and
 * map taps; outcomes are read from the memory map's marker, circles and camera, from the controls'
 * aria states and from the stored document. Marker pictures and saves finish asynchronously, so
 * those checks wait, while button and box states are read at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocale } from '@l10n/locale';
import { LocalizationsScope } from '@l10n/localizations_scope';
import type { MemoryCloud, MemoryFirestore } from '@platform/cloud/firestore/memory';
import { installMaps } from '@platform/maps';
import { MemoryMaps } from '@platform/maps/memory';
import { Navigator, NavigatorController } from '@platform/navigation';
import { getIt } from '@platform/registry';
import { StoreZone } from '@src/data/model/store_zone';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { newCloud, newMemoryPhone, type Phone } from '@src/data/testing/test_phones';
import { Global } from '@src/global/global';
import { UserDisplayCubit } from '@src/presentation/profile/cubit/user_display_cubit';
import { LocationTypeZones } from '@src/shared/enum/location_type_zones';
import { logger } from '@src/shared/utils/logger';
import { messageCenter } from '@src/shared/utils/messages';
import '@src/shared/widget/pointer_event_polyfill';
import { renderNavigator } from '@src/shared/widget/widget_test_utils';
import { CreateZoneScreen } from './create_zone_screen';
import { EditZoneScreen } from './edit_zone_screen';

let cloud: MemoryCloud;
let owner: Phone<MemoryFirestore>;
let maps: MemoryMaps;

/** Pictures load at once, as the app's own files do. */
class InstantImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * The handler is looked up when the microtask runs, so it is found even if it is assigned after
   * src. onerror is not called here, so each picture counts as loaded.
   */
  set src(_: string) {
    queueMicrotask(() => this.onload?.());
  }
}

beforeEach(async () => {
  vi.stubGlobal('Image', InstantImage);
  maps = new MemoryMaps();
  installMaps(maps);
  cloud = newCloud();
  // New zones are expected to open at this position, so the numbers return in the camera and
  // marker checks.
  owner = await newMemoryPhone(cloud, 'Owner', { lat: 48.8566, lon: 2.3522 });
  getIt.registerSingleton(UserDisplayCubit, () => new UserDisplayCubit());
});

afterEach(() => {
  // The registry, Global and the stubbed Image outlive a single test, so they are put back before
  // the next one.
  getIt.reset();
  Global.resetForTest();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Looked up on each call instead of being kept, so a check sees the map that is current at that
 * moment.
 */
const view = () => maps.current;
/**
 * The marker keeps its id when it moves, so a tap shows up as a new position under the same key.
 */
const youMarker = () => view().markers.get('marker_you')!;
const stored = async (id: string) => (await cloud.admin.doc(`users/${owner.user.code}/zones/${id}`).get()).data();
/**
 * Status buttons carry aria-pressed and the alert boxes aria-checked; both helpers return the
 * strings "true" and "false", not booleans.
 */
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');
const ticked = (name: string) => screen.getByRole('checkbox', { name }).getAttribute('aria-checked');

/** The editor pushed over the zone list, as the app opens it. */
function openEditor(editor: ReactNode): NavigatorController {
  // ZoneAlertRoute lies underneath, so an editor that has closed leaves that route alone in the
  // list.
  const navigator = new NavigatorController([{ name: 'ZoneAlertRoute' }, { name: 'Editor' }]);
  render(
    <LocalizationsScope locale={createLocale('en')}>
      <Navigator controller={navigator} buildPage={(route) => (route.name === 'Editor' ? editor : <div data-testid={route.name} />)} />
    </LocalizationsScope>,
  );
  return navigator;
}

/**
 * Toasts are read from the message center, not from the page.
 */
const toasts = () => messageCenter.snapshot().map((m) => m.text);

describe('CreateZoneScreen', () => {
  it('opens at the displayed position: empty name, Safe, On enter, zoom 14.5, the safe normal marker with green rings', async () => {
    // Home is passed, yet the marker expected below is the normal one: a new zone does not take
    // its category from this prop.
    renderNavigator(<CreateZoneScreen locationType={LocationTypeZones.home} />);
    expect((screen.getByRole('textbox', { name: 'Name zone' }) as HTMLInputElement).value).toBe('');
    expect(pressed('Safe')).toBe('true');
    expect(pressed('Danger')).toBe('false');
    expect([ticked('On enter'), ticked('On leave')]).toEqual(['true', 'false']);
    expect(view().camera).toEqual({ target: { latitude: 48.8566, longitude: 2.3522 }, zoom: 14.5, bearing: 0, tilt: 0 });
    // Until the picture has loaded the marker shows the map's default pin, so this check has to
    // wait.
    await waitFor(() => expect(youMarker().icon).toMatchObject({ kind: 'asset', url: '/assets/images/markers/safe_marker.png' }));
    expect(youMarker()).toMatchObject({ position: { latitude: 48.8566, longitude: 2.3522 }, anchor: { x: 0.5, y: 1 }, infoWindow: { title: 'You' } });
    // The ring's centre lies 0.0001 degrees south of the marker: 48.8566 - 0.0001 = 48.8565.
    // toBeCloseTo absorbs the floating-point remainder.
    expect(view().circles.get('circle_1_0')!.center.latitude).toBeCloseTo(48.8565, 6);
    // The shift by zero reads the colour as an unsigned 32-bit number, so it matches the literal
    // even when it is held as a negative signed value.
    expect(view().circles.get('circle_1_0')!.fillColor >>> 0).toBe(0xff4caf50);
  });

  it('a tap on the map moves the marker and rings there and the camera there at zoom 14.5', async () => {
    renderNavigator(<CreateZoneScreen locationType={LocationTypeZones.normal} />);
    // Two taps in a row: marker, ring and camera must all end at the second.
    act(() => view().tap(10, 20));
    act(() => view().tap(11, 21));
    // The earlier tap may have moved the camera too, so only the last recorded move is compared.
    await waitFor(() => expect(view().cameraMoves.at(-1)).toEqual({ position: { target: { latitude: 11, longitude: 21 }, zoom: 14.5, bearing: 0, tilt: 0 }, animated: true }));
    expect(youMarker().position).toEqual({ latitude: 11, longitude: 21 });
    expect(view().circles.get('circle_1_3')!.center).toEqual({ latitude: 11 - 0.0001, longitude: 21 });
  });

  it('Danger and back to Safe change the marker and the ring colour each time', async () => {
    renderNavigator(<CreateZoneScreen locationType={LocationTypeZones.normal} />);
    fireEvent.click(screen.getByRole('button', { name: 'Danger' }));
    await waitFor(() => expect(youMarker().icon).toMatchObject({ url: '/assets/images/markers/danger_marker.png' }));
    expect(view().circles.get('circle_1_0')!.fillColor >>> 0).toBe(0xfff44336);
    // The way back is checked too, since a marker or ring colour that changed only once would pass
    // the first half.
    fireEvent.click(screen.getByRole('button', { name: 'Safe' }));
    await waitFor(() => expect(youMarker().icon).toMatchObject({ url: '/assets/images/markers/safe_marker.png' }));
    expect(view().circles.get('circle_1_0')!.fillColor >>> 0).toBe(0xff4caf50);
  });

  it('the alert row: leave gives both, enter then gives leave only, and the only ticked box cannot be cleared', () => {
    renderNavigator(<CreateZoneScreen locationType={LocationTypeZones.normal} />);
    const state = () => [ticked('On enter'), ticked('On leave')];
    // On enter is the only ticked box, so this tap asks for neither alert and is ignored.
    fireEvent.click(screen.getByRole('checkbox', { name: 'On enter' }));
    expect(state()).toEqual(['true', 'false']);
    fireEvent.click(screen.getByRole('checkbox', { name: 'On leave' }));
    expect(state()).toEqual(['true', 'true']);
    // Both boxes are ticked here, alert type 3; clearing enter leaves type 2, leave only.
    fireEvent.click(screen.getByRole('checkbox', { name: 'On enter' }));
    expect(state()).toEqual(['false', 'true']);
    fireEvent.click(screen.getByRole('checkbox', { name: 'On leave' }));
    expect(state()).toEqual(['false', 'true']);
  });

  it('a drag on the sheet collapses it, hiding status and alert; the next one brings them back as they were', () => {
    renderNavigator(<CreateZoneScreen locationType={LocationTypeZones.normal} />);
    fireEvent.click(screen.getByRole('button', { name: 'Danger' }));
    const sheet = screen.getByText('Name zone', { selector: 'label' }).closest('section')!;
    // One downward drag of 100 pixels, from 500 to 600, under a single pointer id. The same
    // gesture first collapses the sheet and then opens it again.
    const drag = () => {
      fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 500 });
      fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 540 });
      fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 600 });
      fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 600 });
    };
    drag();
    expect(screen.queryByRole('button', { name: 'Danger' })).toBeNull();
    expect(screen.queryByRole('checkbox', { name: 'On enter' })).toBeNull();
    drag();
    // The controls were out of the page in between, so their values must come from state kept
    // outside them.
    expect(pressed('Danger')).toBe('true');
    expect(ticked('On enter')).toBe('true');
  });

  it('the icon dialog sets the category and its marker; dismissing it changes nothing', async () => {
    renderNavigator(<CreateZoneScreen locationType={LocationTypeZones.normal} />);
    fireEvent.click(screen.getByRole('button', { name: 'Icon' }));
    fireEvent.click(await screen.findByRole('radio', { name: 'hospital' }));
    // The barrier dismisses the dialog, which drops the hospital pick made in it.
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    await waitFor(() => expect(screen.queryByRole('radiogroup')).toBeNull());
    await waitFor(() => expect(youMarker().icon).toMatchObject({ url: '/assets/images/markers/safe_marker.png' }));

    fireEvent.click(screen.getByRole('button', { name: 'Icon' }));
    fireEvent.click(await screen.findByRole('radio', { name: 'hospital' }));
    // Close, unlike the barrier, applies the picked category. The status is still Safe, hence the
    // safe_hospital picture.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(youMarker().icon).toMatchObject({ url: '/assets/images/markers/safe_hospital.png' }));
    fireEvent.click(screen.getByRole('button', { name: 'Danger' }));
    await waitFor(() => expect(youMarker().icon).toMatchObject({ url: '/assets/images/markers/danger_basketball.png' }));
  });

  it('an empty name is refused with a toast and nothing written; a name of spaces is saved and the editor closes', async () => {
    const navigator = openEditor(<CreateZoneScreen locationType={LocationTypeZones.normal} />);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(toasts()).toContain('Enter zone name');
    const field = screen.getByRole('textbox', { name: 'Name zone' });
    // Two spaces do not count as an empty name, and they are stored untrimmed.
    fireEvent.change(field, { target: { value: '  ' } });
    act(() => view().tap(10.5, 106));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The editor closes only after the asynchronous save, so the wait is given two seconds in
    // place of the library's default of one.
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['ZoneAlertRoute']), { timeout: 2000 });
    const zones = await FirestoreClient.instance.getDetailListZone(owner.user.code);
    // Exactly one zone: the first, refused save left nothing behind.
    expect(zones).toHaveLength(1);
    expect(await stored(zones[0].idZone)).toMatchObject({ name: '  ', lat: 10.5, lon: 106, radius: 1000, statusType: 1, alertType: 1, openNotify: true, isSendInside: false, isSendOutSide: false, locationTypeZone: 'normal' });
  });

  it("a failed save shows \"Can't create Zone. Try again\" and stays with its data", async () => {
    // Keeps the expected failure out of the test output.
    vi.spyOn(logger, 'log').mockImplementation(() => {});
    const navigator = openEditor(<CreateZoneScreen locationType={LocationTypeZones.normal} />);
    fireEvent.change(screen.getByRole('textbox', { name: 'Name zone' }), { target: { value: 'Home' } });
    // The next commit fails, so the save reports false and the editor has to stay open.
    owner.db.failNext('unavailable', { kind: 'commit' });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText("Can't create Zone. Try again")).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(navigator.routes.map((r) => r.name)).toContain('Editor');
    expect((screen.getByRole('textbox', { name: 'Name zone' }) as HTMLInputElement).value).toBe('Home');
  });
});

describe('EditZoneScreen', () => {
  it('opens on the zone with its marker, saves the change and keeps the alert state; a failed save stays', async () => {
    vi.spyOn(logger, 'log').mockImplementation(() => {});
    // The flag and insideFriends differ from a new zone's defaults, so the last check would notice
    // an edit that reset them.
    const zone: StoreZone = { ...StoreZone.createNewZone({ lat: 1, lon: 2 }), name: 'Home', statusType: 0, alertType: 3, locationTypeZone: LocationTypeZones.game, insideFriends: { bob: true }, isSendInside: true };
    // Stored first, since an edit updates an existing document and does not create one.
    await FirestoreClient.instance.addZone(owner.user.code, zone);
    const navigator = openEditor(<EditZoneScreen detailZone={zone} />);
    expect(screen.getByText('Edit')).toBeTruthy();
    // Status 0 is danger and the category is game, which together select danger_game.
    await waitFor(() => expect(youMarker().icon).toMatchObject({ url: '/assets/images/markers/danger_game.png' }));
    expect([pressed('Safe'), pressed('Danger')]).toEqual(['false', 'true']);
    fireEvent.change(screen.getByRole('textbox', { name: 'Name zone' }), { target: { value: 'Grandma' } });

    owner.db.failNext('unavailable', { kind: 'commit' });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText("Can't create Zone. Try again")).toBeTruthy();
    // The failed save left the stored name alone, while the editor still holds "Grandma".
    expect((await stored(zone.idZone))?.name).toBe('Home');
    // Closes the error dialog; the second save then goes out without the name being typed again.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));

    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['ZoneAlertRoute']), { timeout: 2000 });
    // Only the name differs from the zone as first stored; its alert state, flags and creation
    // time are unchanged.
    expect(await stored(zone.idZone)).toEqual({ ...StoreZone.toJson(zone), name: 'Grandma' });
  });
});

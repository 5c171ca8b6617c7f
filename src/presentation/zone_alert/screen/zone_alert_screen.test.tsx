/*
 * Runs the zone list screen against an in-memory cloud and checks what it shows when the list is
 * empty, fails to load, is sorted, loses a zone or is read again. The setup helper creates the
 * owner, the geocoder and the stored zones, and must finish before the screen is rendered, because
 * the screen reads them on opening. Deletes are checked both in the rendered rows and in the
 * stored documents.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MemoryCloud, MemoryFirestore } from '@platform/cloud/firestore/memory';
import { installGeocoder, MemoryGeocoder } from '@platform/device/geocoding';
import { getIt } from '@platform/registry';
import { StoreZone } from '@src/data/model/store_zone';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { newCloud, newMemoryPhone, type Phone } from '@src/data/testing/test_phones';
import { Global } from '@src/global/global';
import { LocationService } from '@src/service/location_service';
import { LocalDateTime } from '@src/shared/utils/date_text';
import { logger } from '@src/shared/utils/logger';
import { renderNavigator } from '@src/shared/widget/widget_test_utils';
import { InterHomeUtil } from '@module/ads/utils/inter_home_util';
import { ZoneAlertScreen } from './zone_alert_screen';

let cloud: MemoryCloud;
let owner: Phone<MemoryFirestore>;
let geocoder: MemoryGeocoder;

afterEach(() => {
  getIt.reset();
  Global.resetForTest();
  vi.restoreAllMocks();
});

async function ownerWithZones(zones: Partial<StoreZone>[]): Promise<StoreZone[]> {
  cloud = newCloud();
  owner = await newMemoryPhone(cloud, 'Owner', { address: 'Own street' });
  geocoder = new MemoryGeocoder();
  installGeocoder(geocoder);
  getIt.registerFactory(LocationService, () => new LocationService());
  const made: StoreZone[] = [];
  for (const [i, z] of zones.entries()) {
    // The day rises with the index, so later entries are newer: index 0 gets day 01, index 1 day
    // 02. The fixed leading zero gives a valid day for up to nine zones. `...z` comes last so that
    // a test can override any default.
    const zone = { ...StoreZone.createNewZone({ lat: 48.85, lon: 2.35 }), createAt: LocalDateTime.parse(`2026-01-0${i + 1}T10:00:00.000`), ...z };
    await FirestoreClient.instance.addZone(owner.user.code, zone);
    made.push(zone);
  }
  // In input order, thus oldest first, the reverse of what the screen lists.
  return made;
}

/**
 * Takes the first span of each row as its name, in document order, so comparing the array checks
 * the sorting too.
 */
const names = () => [...document.querySelectorAll('[data-zone]')].map((li) => li.querySelector('span')?.textContent);

describe('ZoneAlertScreen', () => {
  it('without zones: one shimmer row, then the empty view', async () => {
    await ownerWithZones([]);
    // Holds the query back so that the loading row is still there for the first check.
    owner.db.delay(50, { kind: 'query' });
    renderNavigator(<ZoneAlertScreen />);
    expect(document.querySelectorAll('[data-loading]')).toHaveLength(1);
    expect(await screen.findByText('No zone alert!')).toBeTruthy();
    expect(screen.getByText('Please create a new zone')).toBeTruthy();
    expect(document.querySelectorAll('[data-loading]')).toHaveLength(0);
  });

  it('a failed read shows an error, not the empty view', async () => {
    vi.spyOn(logger, 'log').mockImplementation(() => {});
    await ownerWithZones([]);
    // Set after the setup has finished, so the failure hits the screen's own query.
    owner.db.failNext('unavailable', { kind: 'query' });
    renderNavigator(<ZoneAlertScreen />);
    expect(await screen.findByText('An error occurred, please try again')).toBeTruthy();
    expect(screen.queryByText('No zone alert!')).toBeNull();
  });

  it("lists newest first with each centre's address, leaving this device's own address alone", async () => {
    await ownerWithZones([{ name: 'School', lat: 10, lon: 20 }, { name: 'Home' }]);
    // The street is in the second placemark, so finding 'Rue A' shows that the lookup does not
    // stop at the first entry.
    geocoder.setPlacemarks(10, 20, [{ country: 'France' }, { street: 'Rue A' }, {}, { locality: 'Paris' }]);
    renderNavigator(<ZoneAlertScreen />);
    await waitFor(() => expect(names()).toEqual(['Home', 'School']));
    const school = document.querySelector('[data-zone]:nth-child(2)') as HTMLElement;
    await waitFor(() => expect(within(school).getByText(/Rue A/)).toBeTruthy());
    // Still the value given in the setup, although a street was just resolved for a zone.
    expect(Global.instance.user?.address).toBe('Own street');
  });

  it('delete asks first; Cancel changes nothing, Delete removes only that zone, also beside one at the same centre', async () => {
    // Neither zone sets lat or lon, so both keep the default centre 48.85, 2.35; a delete that
    // went by position would take both.
    const [first] = await ownerWithZones([{ name: 'First' }, { name: 'Twin' }]);
    // The swipe row measures itself to open.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 360, height: 60, right: 360, bottom: 60, x: 0, y: 0, toJSON: () => ({}) } as DOMRect);
    renderNavigator(<ZoneAlertScreen />);
    await waitFor(() => expect(names()).toEqual(['Twin', 'First']));
    /** A tap on a row uncovers its actions. */
    const deleteOf = async (name: string) => {
      // Looked up on each call, since the list may have rendered anew between the two deletes.
      const row = [...document.querySelectorAll('[data-zone]')].find((li) => li.querySelector('span')?.textContent === name) as HTMLElement;
      const content = within(row).getByText(name);
      // Down and up at the same point make a tap without travel, not a swipe. fireEvent sends just
      // the named event, so the click that a browser would add is fired separately.
      fireEvent.pointerDown(content, { pointerId: 2, clientX: 100, clientY: 30 });
      fireEvent.pointerUp(content, { pointerId: 2, clientX: 100, clientY: 30 });
      fireEvent.click(content);
      fireEvent.click(await within(row).findByRole('button', { name: 'Delete' }));
    };
    await deleteOf('First');
    expect(await screen.findByText('Delete Confirm')).toBeTruthy();
    expect(screen.getByText('Are you sure to delete it?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Delete Confirm')).toBeNull());
    // Read from the store and not from the screen, to show that the document itself survived
    // Cancel.
    expect((await cloud.admin.doc(`users/${owner.user.code}/zones/${first.idZone}`).get()).exists).toBe(true);

    await deleteOf('First');
    // The row's button and the dialog's are both named Delete; searching within the dialog picks
    // the one that confirms.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(names()).toEqual(['Twin']));
    expect((await cloud.admin.doc(`users/${owner.user.code}/zones/${first.idZone}`).get()).exists).toBe(false);
  });

  it('reloads when the editor is left, also when nothing was saved', async () => {
    await ownerWithZones([{ name: 'Home' }]);
    const { navigator } = renderNavigator(<ZoneAlertScreen />);
    await waitFor(() => expect(names()).toEqual(['Home']));
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(navigator.routes.at(-1)?.name).toBe('CreateZoneRoute'));
    // Written straight to the store while the editor is open, so Park can appear only if the list
    // is read again.
    await FirestoreClient.instance.addZone(owner.user.code, { ...StoreZone.createNewZone({ lat: 1, lon: 2 }), name: 'Park' });
    act(() => navigator.pop());
    await waitFor(() => expect(names()).toEqual(['Park', 'Home']));
  });

  it('opens no editor when the list was left while the interstitial showed', async () => {
    await ownerWithZones([{ name: 'Home' }]);
    // Holds the resolve function of the ad's promise, so the test decides when the interstitial
    // ends. The Promise constructor runs its callback at once, so this is set as soon as the mock
    // is installed.
    let adClosed!: () => void;
    vi.spyOn(InterHomeUtil.instance, 'show').mockReturnValue(new Promise<void>((resolve) => (adClosed = resolve)));
    const { navigator } = renderNavigator(<ZoneAlertScreen />);
    await waitFor(() => expect(names()).toEqual(['Home']));
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    // The list is gone while the Add handler still waits for the ad; resolving it afterwards lets
    // that handler continue.
    act(() => void navigator.replace({ name: 'MainRoute' }));
    await act(async () => adClosed());
    // A push after the ad would show up here as a second route, CreateZoneRoute.
    expect(navigator.routes.map((r) => r.name)).toEqual(['MainRoute']);
  });
});

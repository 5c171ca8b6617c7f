/*
 * Exercises the zone reads and writes of FirestoreClient against an in-memory cloud, with a new
 * cloud and phone for each test. Calls go through the client as the phone's user, while the
 * cloud's admin access seeds documents, breaks them and reads back what was stored, so a result is
 * checked independently of the read code under test. Failures are armed on the phone's database
 * just before the call that should meet them. The cases cover which keys each write touches, how
 * errors surface, and how lists are ordered and filtered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirestoreError } from '@platform/cloud/firestore/types';
import type { MemoryCloud, MemoryFirestore } from '@platform/cloud/firestore/memory';
import { EmptyValueError } from '@src/data/model/empty_value_error';
import { StoreZone } from '@src/data/model/store_zone';
import { newCloud, newMemoryPhone, type Phone } from '@src/data/testing/test_phones';
import { Global } from '@src/global/global';
import { LocationTypeZones } from '@src/shared/enum/location_type_zones';
import { LocalDateTime } from '@src/shared/utils/date_text';
import { logger } from '@src/shared/utils/logger';
import { FirestoreClient } from './firestore_client';
import { StoreWriteError } from './store_write_error';

const client = () => FirestoreClient.instance;
let cloud: MemoryCloud;
let phone: Phone<MemoryFirestore>;

/**
 * The day sets createAt, the key the lists sort by: zoneAt(3) is 3 May 2024, 08:00 local time,
 * since month index 4 is May. Overrides are spread last and so win over the defaults. Tests that
 * store several zones need createNewZone to give each its own idZone, or one would replace
 * another.
 */
const zoneAt = (day: number, fields: Partial<StoreZone> = {}): StoreZone => ({
  ...StoreZone.createNewZone({ lat: 21.03, lon: 105.85 }),
  createAt: LocalDateTime.fromDate(new Date(2024, 4, day, 8, 0)),
  ...fields,
});
const path = (zone: StoreZone) => `users/${phone.user.code}/zones/${zone.idZone}`;
/**
 * Undefined when the document does not exist, which the deleted-zone test relies on.
 */
const stored = async (zone: StoreZone) => (await cloud.admin.doc(path(zone)).get()).data();

beforeEach(async () => {
  cloud = newCloud();
  phone = await newMemoryPhone(cloud, 'Alice');
});

// Puts the spied logger back and resets the global state, which the last table changes by clearing
// the user.
afterEach(() => {
  vi.restoreAllMocks();
  Global.resetForTest();
});

describe('zone writes', () => {
  it('adds a zone whole, replacing any zone of that id', async () => {
    const zone = zoneAt(1);
    // The extra key makes a merge visible: had addZone merged, stale would still be in the stored
    // document.
    await cloud.admin.doc(path(zone)).set({ idZone: zone.idZone, stale: true });
    await client().addZone(phone.user.code, zone);
    expect(await stored(zone)).toEqual(StoreZone.toJson(zone));
  });

  it("the editor's field update touches only its keys", async () => {
    // Alert state is set beforehand so that an update resetting it would show up in the
    // comparison.
    const zone = zoneAt(1, { isSendInside: true, insideFriends: { AbCdEfGhIjKlMnOpQrStUvWx: true } });
    await client().addZone(phone.user.code, zone);
    const edit = { name: 'Home', lat: 1, lon: 2, alertType: 3, statusType: 0, locationTypeZone: LocationTypeZones.home };
    await client().updateFieldZone(zone.idZone, edit);
    expect(await stored(zone)).toEqual({ ...StoreZone.toJson(zone), ...edit });
  });

  it("the alert-state update keeps an edit made after the evaluation read the zone", async () => {
    const zone = zoneAt(1, { alertType: 3 });
    await client().addZone(phone.user.code, zone);
    // Read before the edit, so this copy still holds alertType 3. Writing it back whole would undo
    // the change to 2; only its id is used afterwards.
    const [read] = await client().getDetailListZone(phone.user.code);
    await client().updateFieldZone(zone.idZone, { name: 'School', alertType: 2 });

    const inside = { AbCdEfGhIjKlMnOpQrStUvWx: true, BcDeFgHiJkLmNoPqRsTuVwXy: false };
    await client().updateZoneAlertState(read.idZone, { isSendInside: true, isSendOutSide: false, insideFriends: inside });

    expect(StoreZone.fromJson(await stored(zone))).toEqual({ ...zone, name: 'School', alertType: 2, isSendInside: true, insideFriends: inside });
  });

  it("the editor's save keeps the alert state the evaluation wrote after the editor read the zone", async () => {
    const zone = zoneAt(1);
    await client().addZone(phone.user.code, zone);
    const [opened] = await client().getDetailListZone(phone.user.code);
    const inside = { AbCdEfGhIjKlMnOpQrStUvWx: true };
    await client().updateZoneAlertState(zone.idZone, { isSendInside: true, isSendOutSide: false, insideFriends: inside });

    // The opened copy carries the alert state from before the evaluation. updateZone drops those
    // three keys before writing, so the newer values survive.
    await client().updateZone({ ...opened, name: 'Gym', radius: 250 });
    expect(StoreZone.fromJson(await stored(zone))).toEqual({ ...zone, name: 'Gym', radius: 250, isSendInside: true, insideFriends: inside });
  });

  it.each([
    ['updateZone', (z: StoreZone) => client().updateZone({ ...z, isSendInside: true })],
    ['updateFieldZone', (z: StoreZone) => client().updateFieldZone(z.idZone, { name: 'x' })],
    ['updateZoneAlertState', (z: StoreZone) => client().updateZoneAlertState(z.idZone, { isSendInside: true, isSendOutSide: false, insideFriends: {} })],
  ])('%s of a deleted zone fails wrapped and does not bring it back', async (_, update) => {
    const zone = zoneAt(1);
    await client().addZone(phone.user.code, zone);
    await client().deleteZone(zone);
    // Turns the rejection into a value. If the update succeeded, this would be undefined and the
    // type check below would fail.
    const error = await update(zone).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StoreWriteError);
    expect((error as StoreWriteError).cause).toBeInstanceOf(FirestoreError);
    expect(await stored(zone)).toBeUndefined();
  });

  it('wraps a failed add, and passes a failed delete unchanged', async () => {
    phone.db.failNext('unavailable', { kind: 'commit' });
    const error = await client().addZone(phone.user.code, zoneAt(1)).catch((e: unknown) => e);
    expect((error as StoreWriteError).cause).toMatchObject({ code: 'unavailable' });
    // Armed again because the failed add used up the first one. deleteZone does not go through
    // wrapWrite, so the database error arrives as it is.
    phone.db.failNext('unavailable', { kind: 'commit' });
    await expect(client().deleteZone(zoneAt(1))).rejects.toBeInstanceOf(FirestoreError);
  });
});

describe('zone lists', () => {
  const onZones = vi.fn();
  beforeEach(() => onZones.mockReset());

  it('hands the zones to the callback once, newest first', async () => {
    // Stored as 2, 3, 1 so that neither insertion order nor its reverse gives the expected 3, 2,
    // 1.
    for (const day of [2, 3, 1]) await client().addZone(phone.user.code, zoneAt(day, { name: `day ${day}` }));
    await client().fetchZones(phone.user.code, onZones);
    expect(onZones).toHaveBeenCalledTimes(1);
    expect(onZones.mock.calls[0][0].map((z: StoreZone) => z.name)).toEqual(['day 3', 'day 2', 'day 1']);
    expect((await client().getDetailListZone(phone.user.code)).map((z) => z.name)).toEqual(['day 3', 'day 2', 'day 1']);
  });

  it('hands one empty list for an owner without zones', async () => {
    await client().fetchZones(phone.user.code, onZones);
    // One call, with one argument, which is an empty list.
    expect(onZones.mock.calls).toEqual([[[]]]);
  });

  it.each([
    ['fetchZones', () => client().fetchZones(phone.user.code, onZones)],
    ['getDetailListZone', () => client().getDetailListZone(phone.user.code)],
  ])('%s passes a failed query on, so the list can show an error', async (_, read) => {
    phone.db.failNext('unavailable', { kind: 'query' });
    await expect(read()).rejects.toMatchObject({ code: 'unavailable' });
    expect(onZones).not.toHaveBeenCalled();
  });

  it('skips a malformed zone and logs it without its id or position', async () => {
    const warn = vi.spyOn(logger, 'w').mockImplementation(() => {});
    const good = zoneAt(2, { name: 'good' });
    const bad = zoneAt(1, { name: 'bad', lat: 48.8584, lon: 2.2945 });
    for (const z of [good, bad]) await client().addZone(phone.user.code, z);
    // Broken through the admin side after a valid add, so only this one field makes the zone
    // unreadable.
    await cloud.admin.doc(path(bad)).update({ locationTypeZone: 'park' });

    await client().fetchZones(phone.user.code, onZones);
    expect(onZones.mock.calls).toEqual([[[good]]]);
    expect(await client().getDetailListZone(phone.user.code)).toEqual([good]);
    expect(warn).toHaveBeenCalled();
    // Each argument goes through String first, because JSON.stringify turns an Error into {} and
    // would hide a leaked message.
    const logged = JSON.stringify(warn.mock.calls.map((args) => args.map(String)));
    for (const secret of [bad.idZone, phone.user.code, '48.8584', '2.2945']) expect(logged).not.toContain(secret);
  });
});

// Each of these methods looks up the current user before its write starts, outside wrapWrite, so
// the missing user surfaces as EmptyValueError and not as a StoreWriteError.
it.each([
  ['updateZone', () => client().updateZone(zoneAt(1))],
  ['updateFieldZone', () => client().updateFieldZone('z', { name: 'x' })],
  ['updateZoneAlertState', () => client().updateZoneAlertState('z', { isSendInside: false, isSendOutSide: false, insideFriends: {} })],
  ['deleteZone', () => client().deleteZone(zoneAt(1))],
])('%s needs a user of this device, and says so unwrapped', async (_, act) => {
  Global.instance.user = null;
  await expect(act()).rejects.toBeInstanceOf(EmptyValueError);
});

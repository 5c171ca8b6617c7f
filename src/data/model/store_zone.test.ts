/*
 * Checks how StoreZone reads and writes its document map, which defaults it fills in, which input
 * it refuses, and what a newly created zone contains. Reading cases start from one complete sample
 * map and override single keys. The creation cases fix the clock where the time matters and treat
 * the random id separately, because it differs on each run. Timers and Global are put back after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deepEqual } from '@platform/bloc';
import { Global } from '@src/global/global';
import { UserDisplayCubit } from '@src/presentation/profile/cubit/user_display_cubit';
import { LocationTypeZones } from '@src/shared/enum/location_type_zones';
import { StoreZone } from './store_zone';

/**
 * isSendInside and openNotify differ from their defaults of false and true, so the round trip
 * would notice a flag that was replaced by its default. The creation text carries microseconds,
 * more than a Date can hold.
 */
const doc = {
  idZone: 'ZyXwVuTsRqPoNmLkJiHgFeDc',
  name: 'School',
  lat: 21.03,
  lon: 105.85,
  radius: 1000,
  statusType: 0,
  alertType: 3,
  createAt: '2024-03-05T21:07:00.000123',
  isSendInside: true,
  isSendOutSide: false,
  openNotify: false,
  locationTypeZone: 'school',
  insideFriends: { AbCdEfGhIjKlMnOpQrStUvWx: true, BcDeFgHiJkLmNoPqRsTuVwXy: false },
};

afterEach(() => {
  // Without this, the fixed clock of the creation case would carry over into later tests.
  vi.useRealTimers();
  Global.resetForTest();
});

describe('StoreZone document form', () => {
  it('round-trips every key in order, the creation text unchanged', () => {
    const zone = StoreZone.fromJson(doc);
    expect(zone.locationTypeZone).toBe(LocationTypeZones.school);
    const json = StoreZone.toJson(zone);
    // Compares key lists, so order counts here; the toEqual that follows ignores order.
    expect(Object.keys(json)).toEqual(Object.keys(doc));
    expect(json).toEqual(doc);
    expect(deepEqual(StoreZone.fromJson(json), zone)).toBe(true);
  });

  it.each([
    ['absent', {}],
    ['null', { isSendInside: null, isSendOutSide: null, openNotify: null }],
  ])('reads %s flags as notifications on, nothing sent', (_, flags) => {
    // Takes the three flags out of the sample first, so the "absent" row really lacks the keys
    // instead of keeping the sample's values.
    const { isSendInside: _a, isSendOutSide: _b, openNotify: _c, ...rest } = doc;
    // openNotify defaults to true and the other two to false, for an absent key and for null
    // alike.
    expect(StoreZone.fromJson({ ...rest, ...flags })).toMatchObject({ openNotify: true, isSendInside: false, isSendOutSide: false });
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('reads an %s per-friend state as nobody known inside, and writes it back as an empty map', (_, value) => {
    const zone = StoreZone.fromJson({ ...doc, insideFriends: value });
    expect(zone.insideFriends).toEqual({});
    // The empty map is written out in full, so saving such a zone gives its document the field.
    expect(StoreZone.toJson(zone).insideFriends).toEqual({});
  });

  // 999.9 becomes 999 and 2.99 becomes 2; nothing is rounded up.
  it('truncates its integer fields toward zero', () => {
    expect(StoreZone.fromJson({ ...doc, radius: 999.9, statusType: 1.2, alertType: 2.99 })).toMatchObject({ radius: 999, statusType: 1, alertType: 2 });
  });

  // Each change is spread over the sample, so a key set to undefined replaces the good value and
  // is reported as missing. An unknown category name or an unparsable date text is a RangeError,
  // since the kind is right and the value is not; a wrong kind is a TypeError.
  it.each([
    ['an unknown category', { locationTypeZone: 'park' }, RangeError, /"locationTypeZone" is not a member of LocationTypeZones/],
    ['a missing category', { locationTypeZone: undefined }, TypeError, /"locationTypeZone" must be a member name of LocationTypeZones, got missing/],
    ['a null category', { locationTypeZone: null }, TypeError, /"locationTypeZone"/],
    ['a flag of the wrong kind', { openNotify: 'yes' }, TypeError, /"openNotify" must be a bool or null, got text/],
    ['a missing creation time', { createAt: undefined }, TypeError, /"createAt"/],
    ['an unreadable creation time', { createAt: '05/03/2024' }, RangeError, /"createAt" is not a date text/],
    ['a text radius', { radius: '1000' }, TypeError, /"radius"/],
    ['a per-friend state that is a list', { insideFriends: [true] }, TypeError, /"insideFriends" must be a map or null/],
    ['a per-friend state of texts', { insideFriends: { AbCdEfGhIjKlMnOpQrStUvWx: 'yes' } }, TypeError, /"insideFriends" must map codes to bools/],
  ])('fails on %s', (_, change, type, message) => {
    expect(() => StoreZone.fromJson({ ...doc, ...change })).toThrow(type);
    expect(() => StoreZone.fromJson({ ...doc, ...change })).toThrow(message);
  });

  it('shows its category as the enumeration member', () => {
    expect(StoreZone.toDebugString(StoreZone.fromJson(doc))).toBe(
      'StoreZone(idZone: ZyXwVuTsRqPoNmLkJiHgFeDc, name: School, lat: 21.03, lon: 105.85, radius: 1000, statusType: 0, ' +
        'alertType: 3, createAt: 2024-03-05T21:07:00.000123, isSendInside: true, isSendOutSide: false, openNotify: false, ' +
        'locationTypeZone: LocationTypeZones.school, insideFriends: {"AbCdEfGhIjKlMnOpQrStUvWx":true,"BcDeFgHiJkLmNoPqRsTuVwXy":false})',
    );
  });
});

describe('StoreZone.createNewZone', () => {
  it('starts a safe entry-alert zone of 1000 m at the displayed position, created now', () => {
    vi.useFakeTimers();
    // The month index 2 means March, and the 250 milliseconds show up as ".250" in the expected
    // creation text.
    vi.setSystemTime(new Date(2024, 2, 5, 21, 7, 30, 250));
    const zone = StoreZone.createNewZone({ lat: 10.5, lon: 106.7 });
    // The id is random, so its form is checked here and the drawn value is then reused in the
    // expected map.
    expect(zone.idZone).toMatch(/^[A-Za-z0-9]{24}$/);
    expect(StoreZone.toJson(zone)).toEqual({
      idZone: zone.idZone, name: '', lat: 10.5, lon: 106.7, radius: 1000, statusType: 1, alertType: 1,
      createAt: '2024-03-05T21:07:30.250', isSendInside: false, isSendOutSide: false, openNotify: true, locationTypeZone: 'normal',
      insideFriends: {},
    });
  });

  it('centres on 0, 0 when the display holder has no user and draws a new id each time', () => {
    // A fresh display holder has no user yet, and its state supplies 0 for both coordinates.
    const display = new UserDisplayCubit().state;
    const a = StoreZone.createNewZone(display);
    expect([a.lat, a.lon]).toEqual([0, 0]);
    expect(StoreZone.createNewZone(display).idZone).not.toBe(a.idZone);
  });
});

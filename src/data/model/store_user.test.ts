/*
 * Exercises StoreUser against a sample document map: reading it, writing it back, rejecting
 * malformed input, its debug text and the starting profile from initialUser. Most cases spread the
 * sample map and change one or two keys, so a failure points at that change. The first cases cover
 * the document form and need no shared state; the initialUser cases read the user held by Global,
 * which is reset after each test so that one case cannot supply a user to the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deepEqual } from '@platform/bloc';
import { Timestamp } from '@platform/cloud/firestore/timestamp';
import { Global } from '@src/global/global';
import { EmptyValueError } from './empty_value_error';
import { StoreUser } from './store_user';

/**
 * Months count from 0 in this constructor, so this is 5 March 2024, 21:12 local time.
 */
const sosEnd = new Date(2024, 2, 5, 21, 12);

/**
 * Holds a value for every key, so a case can blank or replace one key and leave the rest valid.
 */
const doc = {
  address: '12 Hang Bac, Ha Noi',
  code: 'AbCdEfGhIjKlMnOpQrStUvWx',
  lat: 21.0285,
  lon: 105.8542,
  allowTrack: true,
  avatarUrl: 'https://files.example/avatar_user/a.png',
  userName: 'Linh',
  phoneNumber: '912345678',
  countryISOCode: '+84',
  batteryLevel: 64,
  codeCountry: 'VN',
  sos: true,
  sosTimeLimit: Timestamp.fromDate(sosEnd),
};

/** The database turns a written date value into a time stamp. */
const stored = (u: StoreUser) => {
  // toJson gives sosTimeLimit as a Date, while fromJson accepts a time stamp or null, so its
  // output has to pass through this step before it can be read again; a null passes through
  // unchanged.
  const json = StoreUser.toJson(u);
  return { ...json, sosTimeLimit: json.sosTimeLimit instanceof Date ? Timestamp.fromDate(json.sosTimeLimit) : json.sosTimeLimit };
};

/**
 * Removes the key itself, which the reader reports as "missing"; a key set to null is reported as
 * "null".
 */
const without = (key: string) => Object.fromEntries(Object.entries(doc).filter(([k]) => k !== key));

// Clears the user that the initialUser case puts into the shared Global.
afterEach(() => Global.resetForTest());

describe('StoreUser document form', () => {
  it('round-trips through the database', () => {
    const user = StoreUser.fromJson(doc);
    expect(user.sosTimeLimit).toEqual(sosEnd);
    // Goes map to user to map to user and compares the two users by value, since each fromJson
    // call builds a new object.
    expect(deepEqual(StoreUser.fromJson(stored(user)), user)).toBe(true);
  });

  it('writes all 13 keys in order, empty ones as explicit nulls', () => {
    // The undefined phone number reads as null like the others, so toJson still writes its key.
    const user = StoreUser.fromJson({ ...doc, avatarUrl: null, phoneNumber: undefined, batteryLevel: null, sosTimeLimit: null });
    const json = StoreUser.toJson(user);
    expect(Object.keys(json)).toEqual([
      'address', 'code', 'lat', 'lon', 'allowTrack', 'avatarUrl', 'userName',
      'phoneNumber', 'countryISOCode', 'batteryLevel', 'codeCountry', 'sos', 'sosTimeLimit',
    ]);
    expect(json).toMatchObject({ avatarUrl: null, phoneNumber: null, batteryLevel: null, sosTimeLimit: null });
  });

  // Truncation is toward zero: -3.7 becomes -3, where rounding down would give -4.
  it.each([
    [87.9, 87],
    [-3.7, -3],
    [100, 100],
  ])('truncates batteryLevel %d to %d', (level, expected) => {
    expect(StoreUser.fromJson({ ...doc, batteryLevel: level }).batteryLevel).toBe(expected);
  });

  it('reads a whole-number latitude as a real and a missing battery level as none', () => {
    const user = StoreUser.fromJson({ ...without('batteryLevel'), lat: 12 });
    expect(user.lat).toBe(12);
    expect(user.batteryLevel).toBeNull();
  });

  // Each row gives a label, the input, the expected error class and a pattern for its message.
  // Wrong kinds raise TypeError; a number that cannot become an integer, such as Infinity, raises
  // RangeError. An object that merely has a toDate method is still refused as a time stamp.
  it.each([
    ['a missing address', without('address'), TypeError, /StoreUser: "address" must be text, got missing/],
    ['a null code', { ...doc, code: null }, TypeError, /"code" must be text, got null/],
    ['a text latitude', { ...doc, lat: '21.0' }, TypeError, /"lat" must be a number, got text/],
    ['a missing sos flag', without('sos'), TypeError, /"sos"/],
    ['an avatar address of the wrong kind', { ...doc, avatarUrl: 5 }, TypeError, /"avatarUrl" must be text or null/],
    ['an infinite battery level', { ...doc, batteryLevel: Infinity }, RangeError, /"batteryLevel"/],
    ['an SOS end written as text', { ...doc, sosTimeLimit: '2024-03-05T21:12:00.000' }, TypeError, /"sosTimeLimit" must be a time stamp or null/],
    ['an SOS end that only looks like a time stamp', { ...doc, sosTimeLimit: { toDate: () => sosEnd } }, TypeError, /"sosTimeLimit"/],
    ['a list instead of a map', [doc], TypeError, /expected a document map/],
    ['no map at all', null, TypeError, /expected a document map/],
  ])('fails on %s', (_, input, type, message) => {
    // toThrow checks one thing per call, so the input is read twice: once for the error class,
    // once for the message.
    expect(() => StoreUser.fromJson(input)).toThrow(type);
    expect(() => StoreUser.fromJson(input)).toThrow(message);
  });

  it('keeps values out of error messages', () => {
    expect(() => StoreUser.fromJson({ ...doc, lat: 'secret-place' })).toThrow(expect.objectContaining({ message: expect.not.stringContaining('secret-place') }));
  });

  it('shows every field in declared order in its debug text', () => {
    const user = StoreUser.fromJson({ ...doc, phoneNumber: null, sosTimeLimit: null });
    expect(StoreUser.toDebugString(user)).toBe(
      'StoreUser(address: 12 Hang Bac, Ha Noi, code: AbCdEfGhIjKlMnOpQrStUvWx, lat: 21.0285, lon: 105.8542, ' +
        'allowTrack: true, avatarUrl: https://files.example/avatar_user/a.png, userName: Linh, phoneNumber: null, ' +
        'countryISOCode: +84, batteryLevel: 64, codeCountry: VN, sos: true, sosTimeLimit: null)',
    );
  });
});

describe('StoreUser.initialUser', () => {
  it('copies the loaded user with tracking allowed and no battery level', () => {
    const user = StoreUser.fromJson({ ...doc, allowTrack: false });
    Global.instance.user = user;
    expect(StoreUser.initialUser()).toEqual({ ...user, allowTrack: true, batteryLevel: null });
    // The same object is still in Global, so the changes went into a copy.
    expect(Global.instance.user).toBe(user);
  });

  // Depends on the reset after the previous case; otherwise the user set there would still be
  // loaded.
  it('fails with the empty-value error when no user is loaded', () => {
    expect(() => StoreUser.initialUser()).toThrow(EmptyValueError);
  });
});

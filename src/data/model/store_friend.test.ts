import { describe, expect, it } from 'vitest';
import { deepEqual } from '@platform/bloc';
import { StreamController } from '@platform/stream/stream';
import { testRef } from '@src/data/testing/test_refs';
import { StoreFriend } from './store_friend';
import { StoreUser } from './store_user';

const code = 'AbCdEfGhIjKlMnOpQrStUvWx';
const doc = { name: 'Linh', phone: '912345678', code, timestamp: '2024-03-05T21:07:00.000', allow: true, ref: testRef(`users/${code}`) };

const user = (battery: number): StoreUser => ({
  address: '', code, lat: 1, lon: 2, allowTrack: true, avatarUrl: null, userName: 'Linh',
  phoneNumber: null, countryISOCode: null, batteryLevel: battery, codeCountry: null, sos: false, sosTimeLimit: null,
});

const friend = StoreFriend.fromJson(doc);
const source = new StreamController<number>();
const handle = source.stream.listen(() => {});

describe('StoreFriend document form', () => {
  it('writes exactly its six keys, an empty phone as null and the time as a date text', () => {
    const json = StoreFriend.toJson({ ...friend, phone: null, user: user(50), marker: new Uint8Array([1]) });
    expect(Object.keys(json)).toEqual(['name', 'phone', 'code', 'timestamp', 'allow', 'ref']);
    expect(json).toEqual({ name: 'Linh', phone: null, code, timestamp: '2024-03-05T21:07:00.000', allow: true, ref: doc.ref });
    expect(json.ref).toBe(doc.ref);
  });

  it('round-trips and starts with no runtime fields', () => {
    expect(friend).toMatchObject({ user: null, subscription: null, marker: null });
    expect(deepEqual(StoreFriend.fromJson(StoreFriend.toJson(friend)), friend)).toBe(true);
  });

  it('reads a null time and a missing reference as none', () => {
    const { ref: _, ...noRef } = doc;
    const read = StoreFriend.fromJson({ ...noRef, timestamp: null });
    expect(read.timestamp).toBeNull();
    expect(read.ref).toBeNull();
    expect(StoreFriend.toJson(read)).toMatchObject({ timestamp: null, ref: null });
  });

  it.each([
    ['a missing allow flag', { ...doc, allow: undefined }, TypeError, /StoreFriend: "allow" must be a bool, got missing/],
    ['a reference stored as a path text', { ...doc, ref: `users/${code}` }, TypeError, /"ref" must be a document reference or null/],
    ['an unreadable time', { ...doc, timestamp: 'yesterday' }, RangeError, /"timestamp" is not a date text/],
    ['a time stored as a number', { ...doc, timestamp: 1709672820000 }, TypeError, /"timestamp"/],
  ])('fails on %s', (_, input, type, message) => {
    expect(() => StoreFriend.fromJson(input)).toThrow(type);
    expect(() => StoreFriend.fromJson(input)).toThrow(message);
  });
});

describe('StoreFriend equality', () => {
  it.each([
    ['equal marker bytes in different buffers', { marker: new Uint8Array([1, 2, 3]) }, { marker: new Uint8Array([1, 2, 3]) }, true],
    ['different marker bytes', { marker: new Uint8Array([1, 2, 3]) }, { marker: new Uint8Array([1, 2, 4]) }, false],
    ['equal users in different objects', { user: user(50) }, { user: user(50) }, true],
    ['users that differ in one field', { user: user(50) }, { user: user(51) }, false],
    ['the same subscription', { subscription: handle }, { subscription: handle }, true],
    ['two subscriptions of the same source', { subscription: handle }, { subscription: source.stream.listen(() => {}) }, false],
    ['references to the same path', { ref: testRef('users/a') }, { ref: testRef('users/a') }, true],
    ['references to different paths', { ref: testRef('users/a') }, { ref: testRef('users/b') }, false],
    ['a set and an empty phone', { phone: '1' }, { phone: null }, false],
  ] as [string, Partial<StoreFriend>, Partial<StoreFriend>, boolean][])('%s', (_, a, b, equal) => {
    expect(deepEqual({ ...friend, ...a }, { ...friend, ...b })).toBe(equal);
  });

  it('shows its runtime fields in its debug text', () => {
    const text = StoreFriend.toDebugString({ ...friend, user: user(50), subscription: handle, marker: new Uint8Array(3) });
    expect(text).toMatch(/^StoreFriend\(name: Linh, phone: 912345678, code: \w{24}, timestamp: 2024-03-05T21:07:00\.000, allow: true, /);
    expect(text).toContain(`ref: DocumentReference(users/${code}), user: StoreUser(address: , code: ${code},`);
    expect(text).toMatch(/, subscription: Subscription, marker: Uint8Array\(3 bytes\)\)$/);
  });
});

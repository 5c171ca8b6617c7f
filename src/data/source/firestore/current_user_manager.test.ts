/*
 * Runs the user record operations of FirestoreClient against an in-memory cloud: first-launch
 * creation, later sign-in, reading and updating. Each test gets a fresh cloud, connects one or
 * more simulated phones to it, and acts through the shared client, which works with whichever
 * database and preferences were installed last. Records are prepared and inspected through
 * cloud.admin, apart from the phone's own connection. The order of installing matters: whatever
 * must act as a given phone has to run after that phone is put in use.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FirestoreError } from '@platform/cloud/firestore/types';
import { MemoryCloud } from '@platform/cloud/firestore/memory';
import { installPreferences } from '@platform/preferences';
import { MemoryPreferences } from '@platform/preferences/memory';
import { EmptyValueError } from '@src/data/model/empty_value_error';
import { StoreUser } from '@src/data/model/store_user';
import { PreferenceKeys } from '@src/data/source/local/preference_keys';
import { newCloud, newMemoryPhone, use } from '@src/data/testing/test_phones';
import { newUserRecord } from '@src/data/testing/test_users';
import { Global } from '@src/global/global';
import { installFirestore } from './collection_store';
import { FirestoreClient } from './firestore_client';
import { StoreWriteError } from './store_write_error';

/**
 * Looked up at each call, so no test holds on to a client from an earlier one.
 */
const client = () => FirestoreClient.instance;
let cloud: MemoryCloud;

beforeEach(() => {
  // A new cloud per test keeps codes and records of one case from being taken or found in another.
  cloud = newCloud();
});

afterEach(() => Global.resetForTest());

describe('creating the user of a first launch', () => {
  it('creates the record, then keeps the code and a secret on the device, and signs the device in', async () => {
    const phone = await newMemoryPhone(cloud, 'Alice');
    const stored = await cloud.admin.doc(`users/${phone.user.code}`).get();
    // The whole stored map must equal the written form of the user, so a lost or additional key
    // fails here.
    expect(stored.data()).toEqual(StoreUser.toJson(phone.user));
    expect(phone.prefs.persisted.get(PreferenceKeys.userCode)).toBe(phone.user.code);
    // The secret is random, so its length and alphabet are checked, not its value.
    expect(phone.prefs.persisted.get(PreferenceKeys.userSecret)).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(phone.db.auth.currentCode).toBe(phone.user.code);
  });

  it('draws another code while the drawn one is taken, and leaves the existing record alone', async () => {
    const taken = newUserRecord('Owner');
    // Puts a record at this code beforehand, so that the first attempt to register it collides.
    await cloud.admin.doc(`users/${taken.code}`).set(StoreUser.toJson(taken));
    const db = cloud.connect();
    const prefs = new MemoryPreferences();
    installFirestore(db);
    installPreferences(prefs);

    // The user passed in carries the taken code. The client retries with another one and returns
    // the user under the code it finally got, so callers must go on with the returned user, not
    // the one they passed.
    const created = await client().createNewUser(newUserRecord('Bob', { code: taken.code }));

    expect(created.code).not.toBe(taken.code);
    expect(created.code).toMatch(/^[A-Za-z0-9]{24}$/);
    expect(created.userName).toBe('Bob');
    // The collision must not have overwritten the owner's record.
    expect((await cloud.admin.doc(`users/${taken.code}`).get()).data()).toEqual(StoreUser.toJson(taken));
    expect((await cloud.admin.doc(`users/${created.code}`).get()).data()?.userName).toBe('Bob');
    expect(prefs.values.get(PreferenceKeys.userCode)).toBe(created.code);
  });

  it('fails on a taken code through createUser and stores nothing', async () => {
    const taken = newUserRecord('Owner');
    await cloud.admin.doc(`users/${taken.code}`).set(StoreUser.toJson(taken));
    const prefs = new MemoryPreferences();
    installFirestore(cloud.connect());
    installPreferences(prefs);

    // Unlike createNewUser, createUser makes no second attempt: the refusal reaches the caller as
    // "already-exists".
    await expect(client().createUser(newUserRecord('Bob', { code: taken.code }))).rejects.toMatchObject({ code: 'already-exists' });
    expect((await cloud.admin.doc(`users/${taken.code}`).get()).data()?.userName).toBe('Owner');
    // Size 0 means that neither the code nor the secret was kept for the failed registration.
    expect(prefs.values.size).toBe(0);
  });

  it('stores neither code nor secret while the record is not confirmed, nor when it fails', async () => {
    const db = cloud.connect();
    const prefs = new MemoryPreferences();
    installFirestore(db);
    installPreferences(prefs);
    // Registration answers after 40 ms and the check comes after about 10 ms, so the preferences
    // are seen while the answer is still outstanding.
    db.delay(40, { kind: 'register' });
    // Deliberately not awaited yet, so the test can look at the device halfway through.
    const creating = client().createNewUser(newUserRecord('Carol'));
    await new Promise((r) => setTimeout(r, 10));
    expect(prefs.values.size).toBe(0);
    // The await is evaluated before the preferences are read, so the stored code is fetched after
    // creation has finished.
    expect((await creating).code).toBe(prefs.values.get(PreferenceKeys.userCode));

    // The failure half uses its own connection and empty preferences, so what Carol stored cannot
    // hide a leftover.
    const offline = cloud.connect();
    const other = new MemoryPreferences();
    installFirestore(offline);
    installPreferences(other);
    // Fails the next registration. "unavailable" is passed on to the caller, where a taken code
    // would lead to another draw.
    offline.failNext('unavailable', { kind: 'register' });
    await expect(client().createNewUser(newUserRecord('Dan'))).rejects.toMatchObject({ code: 'unavailable' });
    expect(other.values.size).toBe(0);
  });

  it('reports a device that could not keep its secret instead of leaving a code it can never prove', async () => {
    const prefs = new MemoryPreferences();
    installFirestore(cloud.connect());
    installPreferences(prefs);
    // From here on storing on the device fails, although the cloud itself would accept the record.
    prefs.failure = new Error('storage full');

    await expect(client().createNewUser(newUserRecord('Dan'))).rejects.toThrow('storage full');
    prefs.failure = null;
    // The code must be absent as well: a code kept without its secret could not be used to sign in
    // at the next launch.
    expect(prefs.values.get(PreferenceKeys.userCode)).toBeUndefined();
  });
});

describe('signing in on a later launch', () => {
  it('proves the stored secret on a new connection', async () => {
    const phone = await newMemoryPhone(cloud, 'Alice');
    // Same user and same preferences but a new connection, which is what a later launch looks
    // like: the secret is on the device and the connection has not signed in yet.
    const later = { ...phone, db: cloud.connect() };
    use(later);
    await client().signIn(phone.user.code);
    expect(later.db.auth.currentCode).toBe(phone.user.code);
    // Reading back the complete user, position included, shows that the connection counts as its
    // owner; a stranger would get the position blanked.
    expect(await client().fetchUser(phone.user.code)).toEqual(phone.user);
  });

  it('fails without a stored secret, and with a secret that is not the one of the code', async () => {
    const alice = await newMemoryPhone(cloud, 'Alice');
    const bob = await newMemoryPhone(cloud, 'Bob');
    // Empty preferences hold no secret, so signIn fails with the empty-value error.
    use({ ...bob, db: cloud.connect(), prefs: new MemoryPreferences() });
    await expect(client().signIn(alice.user.code)).rejects.toBeInstanceOf(EmptyValueError);
    // Bob's own preferences hold Bob's secret, which does not match Alice's code, so this time it
    // is the server that refuses.
    use({ ...bob, db: cloud.connect() });
    await expect(client().signIn(alice.user.code)).rejects.toMatchObject({ code: 'unauthenticated' });
  });
});

describe('reading user records', () => {
  it('gives none for an unknown code from fetchUser, and an empty-value error from getInfoUser', async () => {
    await newMemoryPhone(cloud, 'Alice');
    // The code comes from a record that is built but not stored, so the cloud does not know it.
    const unknown = newUserRecord('Nobody').code;
    expect(await client().fetchUser(unknown)).toBeNull();
    await expect(client().getInfoUser(unknown)).rejects.toBeInstanceOf(EmptyValueError);
  });

  it('fails on a malformed own record', async () => {
    const phone = await newMemoryPhone(cloud, 'Alice');
    // Plants a wrong kind of value directly. An own record is read strictly, so a text latitude
    // raises TypeError; it is not taken as "no record".
    await cloud.admin.doc(`users/${phone.user.code}`).update({ lat: 'north' });
    await expect(client().fetchUser(phone.user.code)).rejects.toThrow(TypeError);
    await expect(client().getInfoUser(phone.user.code)).rejects.toThrow(TypeError);
  });

  it("reads a stranger's record as its display fields, with no position, and still fails one without a name", async () => {
    const alice = await newMemoryPhone(cloud, 'Alice', { lat: 48.85, lon: 2.35, address: 'Rue de Rivoli', batteryLevel: 80, phoneNumber: '0912' });
    // Bob is now the phone in use, which makes him the reader of Alice's record.
    use(await newMemoryPhone(cloud, 'Bob'));

    const seen = await client().fetchUser(alice.user.code);
    // Position, address, battery level and the tracking flag come back as neutral values whatever
    // Alice stored: 48.85 and 2.35 read as 0 and 0, and a level of 80 as null. The other fields,
    // the phone number among them, match her record.
    expect(seen).toEqual({ ...alice.user, lat: 0, lon: 0, address: '', batteryLevel: null, allowTrack: false });
    expect(await client().getInfoUser(alice.user.code)).toEqual(seen);

    // The name is among the fields a stranger does see, so a null there still fails the reading
    // and is not replaced.
    await cloud.admin.doc(`users/${alice.user.code}`).update({ userName: null });
    await expect(client().fetchUser(alice.user.code)).rejects.toThrow(/"userName"/);
  });
});

describe('updating user records', () => {
  it('fails for a missing record with the database error wrapped', async () => {
    // Without rules in the way, so the database's own refusal shows.
    const open = new MemoryCloud();
    const phone = await newMemoryPhone(open, 'Alice');
    await open.admin.doc(`users/${phone.user.code}`).delete();
    // Turns the rejection into a value so that its cause can be examined. Should the update
    // succeed, the value would be undefined and the next check would fail.
    const error = await client().updateUser(phone.user.code, { lat: 1 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StoreWriteError);
    // The database's error sits in cause, so callers that need its code must look there and not on
    // the wrapper.
    expect((error as StoreWriteError).cause).toBeInstanceOf(FirestoreError);
    expect(((error as StoreWriteError).cause as FirestoreError).code).toBe('not-found');
    // An update must not bring a deleted record back with only the sent keys in it.
    expect((await open.admin.doc(`users/${phone.user.code}`).get()).exists).toBe(false);
  });

  it('writes exactly the position keys of a position report and leaves the rest as stored', async () => {
    const phone = await newMemoryPhone(cloud, 'Alice', { phoneNumber: '0912', batteryLevel: 50 });
    const before = (await cloud.admin.doc(`users/${phone.user.code}`).get()).data()!;

    // The phone starts with a battery level of 50 and sends 77, so the key shows up as changed; a
    // key sent with its old value would go unnoticed by the comparison.
    await client().updateUser(phone.user.code, { lat: 21.03, lon: 105.85, address: '1 Trang Tien', batteryLevel: 77 });

    const after = (await cloud.admin.doc(`users/${phone.user.code}`).get()).data()!;
    // Compares with !==, which suits plain values; equal but separate objects would count as
    // changed.
    const changed = Object.keys(after).filter((k) => after[k] !== before[k]);
    // Sorted so that the order of keys in the stored map does not matter.
    expect(changed.sort()).toEqual(['address', 'batteryLevel', 'lat', 'lon']);
    expect(after).toMatchObject({ lat: 21.03, lon: 105.85, address: '1 Trang Tien', batteryLevel: 77 });
  });

  it("refuses a write to another user's record", async () => {
    const alice = await newMemoryPhone(cloud, 'Alice');
    use(await newMemoryPhone(cloud, 'Bob'));
    // This cloud applies its access rules, so Alice's existing record is refused to Bob with
    // "permission-denied", wrapped like any other failed update.
    const error = await client().updateUser(alice.user.code, { lat: 1 }).catch((e: unknown) => e);
    expect(((error as StoreWriteError).cause as FirestoreError).code).toBe('permission-denied');
  });
});

/*
 * Sends client writes to an in-memory cloud under the policy from `corvaneRulesWith` and checks
 * the outcome code each one gets. Before each test a new cloud is built and two users register on
 * it, each over a connection of their own. Tests then write as one of them, mostly by taking a
 * document the app's `toJson` accepts and spoiling one field. `cloud.admin` plants or reads
 * records without these checks, so stored state can be compared apart from what a client is
 * allowed to do.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { randomCode, randomSecret } from '@platform/cloud/firestore/codes';
import { MemoryCloud, type MemoryFirestore } from '@platform/cloud/firestore/memory';
import type { DocumentData, Firestore } from '@platform/cloud/firestore/types';
import { StoreFriend } from '@src/data/model/store_friend';
import { StoreHistory } from '@src/data/model/store_history';
import { StoreTracker } from '@src/data/model/store_tracker';
import { StoreUser } from '@src/data/model/store_user';
import { StoreZone } from '@src/data/model/store_zone';
import { newUserRecord } from '@src/data/testing/test_users';
import { foundFriendEntry } from '@src/presentation/tracking_user/model/found_friend_entry';
import { AlertType } from '@src/shared/enum/alert_type';
import { LocationTypeZones } from '@src/shared/enum/location_type_zones';
import { LocalDateTime } from '@src/shared/utils/date_text';
import { avatarUrlOf } from '../http/avatar_objects';
import { DEFAULT_LIMITS } from '../config';
import { corvaneRulesWith } from './rules';
import { codeOf } from './outcome';

/**
 * One registered user with their connection. `user` is the record as it was registered; later
 * writes through `db` do not change it.
 */
interface Phone {
  db: MemoryFirestore;
  code: string;
  user: StoreUser;
}

/**
 * The name starts with the owner's code, which the rules compare with the record it is set on.
 * 'Ab3' five times is 15 characters and the x makes 16, as long as the `0123456789abcdef` name
 * used further down.
 */
const avatarOf = (code: string) => avatarUrlOf(`${code}_${'Ab3'.repeat(5)}x.jpg`);

/** An alert as the app records a friend's zone crossing. */
function alertOf(friend: Phone, fields: Partial<StoreHistory> = {}): DocumentData {
  // `fields` comes last so that it wins over the defaults, and it still passes through `toJson`.
  return StoreHistory.toJson({
    title: friend.user.userName,
    content: `${friend.user.userName} entered Home`,
    nameZone: 'Home',
    date: LocalDateTime.now(),
    type: 1,
    uidUser: friend.code,
    alertType: AlertType.enter,
    locationType: LocationTypeZones.home,
    ...fields,
  }) as DocumentData;
}

describe('typed fields in the rules', () => {
  let cloud: MemoryCloud;
  let alice: Phone;
  let bob: Phone;

  // Reads `cloud` when called, so it can run only after `beforeEach` has assigned it.
  const phone = async (name: string): Promise<Phone> => {
    const db = cloud.connect();
    const code = randomCode();
    // Everything a full record of the app can hold, each at its widest.
    const user = newUserRecord(name, {
      code,
      address: 'Số 1, Đường Lê Lợi, Phường Bến Nghé, Quận 1, Thành phố Hồ Chí Minh, 700000, Việt Nam',
      avatarUrl: avatarOf(code),
      phoneNumber: '0912345678',
      batteryLevel: 100,
      sos: true,
      sosTimeLimit: new Date(Date.now() + 60_000),
    });
    // Nothing else ties the connection to the code: this call is why later writes on `db` are
    // judged as this user's.
    await db.auth.register(code, randomSecret(), StoreUser.toJson(user) as DocumentData);
    return { db, code, user };
  };

  /** The entry naming `who` on someone else's side, as the app writes it. */
  const entryNaming = (db: Firestore, who: Phone) => StoreFriend.toJson(StoreFriend.entryNaming(who.user, db.doc(`users/${who.code}`))) as DocumentData;

  beforeEach(async () => {
    // A quota of 3 lets the zone test cross it with a fourth zone. The new cloud also keeps
    // documents of one test out of the next.
    cloud = new MemoryCloud({ policy: corvaneRulesWith({ ...DEFAULT_LIMITS, zonesPerAccount: 3 }) });
    alice = await phone('Alice');
    bob = await phone('Bob');
  });

  // The steps depend on each other: the accept reads the request the ask stored, and the entry
  // rewrite reads the friend the accept stored.
  it('every write the app makes passes', async () => {
    const a = alice.db;
    const me = a.doc(`users/${alice.code}`);
    // Values on the edge belong here: battery 0, latitude 90 and longitude -180 pass, while -1 and
    // 91 are refused in the table below. Null clears the phone number, the avatar and the SOS
    // limit.
    const updates: DocumentData[] = [
      { lat: -33.8688, lon: 151.2093, address: '1 Main St', batteryLevel: 0 },
      { lat: 90, lon: -180 },
      { sos: true, sosTimeLimit: new Date() },
      { sos: false, sosTimeLimit: null },
      { userName: 'Alice B', phoneNumber: null, codeCountry: 'US', countryISOCode: '+1', avatarUrl: null },
      { avatarUrl: avatarUrlOf(`${alice.code}_0123456789abcdef.png`) },
      { allowTrack: false },
    ];
    // Awaited one by one on the same record, so each update is judged against what the one before
    // left.
    for (const u of updates) expect(await codeOf(me.update(u))).toBe('ok');

    // Alice asks Bob, Bob accepts: the documents of both flows as the app builds them.
    const theirRef = a.doc(`users/${bob.code}`);
    // Both sides of the request go in one batch: Alice's own list names Bob, and Bob's list names
    // Alice.
    const ask = a.batch();
    ask.set(a.doc(`users/${alice.code}/friend_requests_from_you/${bob.code}`), StoreFriend.toJson({ ...foundFriendEntry(bob.user), ref: theirRef }) as DocumentData);
    ask.set(a.doc(`users/${bob.code}/friend_requests_to_you/${alice.code}`), entryNaming(a, alice));
    expect(await codeOf(ask.commit())).toBe('ok');

    const b = bob.db;
    // Read over Bob's connection, which shows that the receiver may read the request and gives the
    // accept the stored form to build from.
    const received = (await b.doc(`users/${bob.code}/friend_requests_to_you/${alice.code}`).get()).data()!;
    const accept = b.batch();
    // The request goes through `fromJson` and back, with `ref` replaced by a reference from Bob's
    // own connection.
    accept.set(b.doc(`users/${bob.code}/friends/${alice.code}`), StoreFriend.toJson({ ...StoreFriend.fromJson(received), ref: b.doc(`users/${alice.code}`) }) as DocumentData);
    accept.set(b.doc(`users/${alice.code}/friends/${bob.code}`), entryNaming(b, bob));
    // Both request documents go in the batch that adds the friends, so no state exists with the
    // friendship made and a request still open.
    accept.delete(b.doc(`users/${bob.code}/friend_requests_to_you/${alice.code}`));
    accept.delete(b.doc(`users/${alice.code}/friend_requests_from_you/${bob.code}`));
    accept.set(b.doc(`users/${alice.code}/tracker/${bob.code}`), StoreTracker.toJson({ trackerRef: b.doc(`users/${bob.code}`) }) as DocumentData);
    accept.set(b.doc(`users/${bob.code}/tracker/${alice.code}`), StoreTracker.toJson({ trackerRef: b.doc(`users/${alice.code}`) }) as DocumentData);
    expect(await codeOf(accept.commit())).toBe('ok');

    // Her own rewrite of the entry, a zone, its alert state, and an alert.
    const entry = StoreFriend.fromJson((await a.doc(`users/${alice.code}/friends/${bob.code}`).get()).data());
    // One body serves both `trackings` and `friends`, so the two copies agree on `allow: false`.
    const json = StoreFriend.toJson({ ...entry, allow: false, ref: a.doc(`users/${bob.code}`) }) as DocumentData;
    expect(await codeOf(a.doc(`users/${alice.code}/trackings/${bob.code}`).set(json))).toBe('ok');
    expect(await codeOf(a.doc(`users/${alice.code}/friends/${bob.code}`).set(json))).toBe('ok');
    const zone = { ...StoreZone.createNewZone({ lat: 10.5, lon: 106.7 }), name: 'Home' };
    expect(await codeOf(a.doc(`users/${alice.code}/zones/${zone.idZone}`).set(StoreZone.toJson(zone) as DocumentData))).toBe('ok');
    // `insideFriends` is keyed by the friend's code. The update carries only these three fields
    // and leaves the zone's name and position as stored.
    const state = { isSendInside: true, isSendOutSide: false, insideFriends: { [bob.code]: true } };
    expect(await codeOf(a.doc(`users/${alice.code}/zones/${zone.idZone}`).update(state))).toBe('ok');
    expect(await codeOf(a.doc(`notifications/${alice.code}/notify/${randomCode()}`).set(alertOf(bob)))).toBe('ok');
  });

  // Each row spoils one field of a valid record. Limits are tested one step past: battery 100 is
  // registered and passes, 101 is refused. The `toString` row matters because a plain lookup of
  // allowed names would find that key on any ordinary object.
  it.each<[string, DocumentData]>([
    ['userName as a map', { userName: { big: 'x'.repeat(1000) } }],
    ['userName too long', { userName: 'n'.repeat(101) }],
    ['phoneNumber as a number', { phoneNumber: 912345678 }],
    ['avatarUrl as a script', { avatarUrl: 'javascript:alert(1)' }],
    ['avatarUrl on another host', { avatarUrl: 'https://evil.example/a.jpg' }],
    ['avatarUrl of another user', { avatarUrl: avatarOf(randomCode()) }],
    ['avatarUrl leaving the folder', { avatarUrl: '/api/files/avatar_user/../../x.jpg' }],
    ['countryISOCode as a list', { countryISOCode: ['+84'] }],
    ['codeCountry too long', { codeCountry: 'V'.repeat(17) }],
    ['lat out of range', { lat: 91 }],
    ['lon as text', { lon: '106.7' }],
    ['batteryLevel over 100', { batteryLevel: 101 }],
    ['batteryLevel below 0', { batteryLevel: -1 }],
    ['batteryLevel a fraction', { batteryLevel: 50.5 }],
    ['sos as text', { sos: 'yes' }],
    ['allowTrack as a number', { allowTrack: 1 }],
    ['sosTimeLimit as text', { sosTimeLimit: '2030-01-01T00:00:00.000' }],
    ['address as a map', { address: { street: 'x' } }],
    ['a field the app never writes', { isAdmin: true }],
    ['a key every object inherits', { toString: 'x' }],
    ['userName taken away', { userName: null }],
  ])("one's own record refuses %s and stays as it was", async (_name, fields) => {
    const me = alice.db.doc(`users/${alice.code}`);
    // Read through admin, so the comparison rests on what is stored and not on what Alice's
    // connection shows.
    const before = (await cloud.admin.doc(`users/${alice.code}`).get()).data();
    expect(await codeOf(me.update(fields))).toBe('permission-denied');
    // A full `set` must be refused like the partial update, or it would be a way round the field
    // checks. The bad field is spread last to replace the good one.
    expect(await codeOf(me.set({ ...StoreUser.toJson(alice.user), ...fields }))).toBe('permission-denied');
    expect((await cloud.admin.doc(`users/${alice.code}`).get()).data()).toEqual(before);
  });

  it('a record kept from before these checks still takes the app\'s updates; only what a write changes is judged', async () => {
    // Admin plants a numeric phone and an unknown field, both of which a client is refused below.
    await cloud.admin.doc(`users/${alice.code}`).update({ phoneNumber: 912, legacy: { x: 1 } });
    const me = alice.db.doc(`users/${alice.code}`);
    expect(await codeOf(me.update({ lat: 1, lon: 2, address: 'here', batteryLevel: 80 }))).toBe('ok');
    // From 912 to 913 the type stays as wrong as it was, but the field changes, so it is judged.
    // The string that follows passes although `legacy` is still in the record.
    expect(await codeOf(me.update({ phoneNumber: 913 }))).toBe('permission-denied');
    expect(await codeOf(me.update({ legacy: { x: 2 } }))).toBe('permission-denied');
    expect(await codeOf(me.update({ phoneNumber: '0912' }))).toBe('ok');
  });

  // `undefined` means the key is left out altogether, while null is sent as a value.
  it.each<[string, DocumentData]>([
    ['allow as text', { allow: 'yes' }],
    ['a numeric timestamp', { timestamp: 1714557600000 }],
    ['a timestamp in another form', { timestamp: '2024-05-01 10:00' }],
    ['name as a 1 MB map', { name: { pad: 'x'.repeat(1_000_000) } }],
    ['name too long', { name: 'n'.repeat(101) }],
    ['phone as a number', { phone: 912 }],
    ['no name', { name: undefined }],
    ['no allow', { allow: undefined }],
    ['a ref to someone else', { ref: { '@ref': 'users/AAAAAAAAAAAAAAAAAAAAAAAA' } }],
    ['no ref', { ref: null }],
    ['an extra field', { note: 'hi' }],
  ])("a stranger's request with %s is refused and the list stays readable", async (_name, fields) => {
    const list = `users/${bob.code}/friend_requests_to_you`;
    const entry: DocumentData = { ...entryNaming(alice.db, alice), ...fields };
    // Removes the keys marked `undefined`, so the rules see a document that lacks the field.
    for (const k of Object.keys(entry)) if (entry[k] === undefined) delete entry[k];
    expect(await codeOf(alice.db.doc(`${list}/${alice.code}`).set(entry))).toBe('permission-denied');
    // The owner still reads and answers every request it has.
    const snap = await bob.db.collection(list).orderBy('timestamp', 'desc').get();
    // Bob starts without requests, so an empty list proves that the refused entry did not land.
    expect(snap.docs.map((d) => StoreFriend.fromJson(d.data()))).toEqual([]);
  });

  it.each<[string, DocumentData]>([
    ['a title as a map', { title: { x: 1 } }],
    ['an unknown alert type', { alertType: 'explode' }],
    ['an unknown place type', { locationType: 'castle' }],
    ['a date in another form', { date: 1714557600000 }],
    ['a fractional type', { type: 1.5 }],
    ['a friend that is no code', { uidUser: '../x' }],
  ])('an alert with %s is refused', async (_name, fields) => {
    const path = `notifications/${alice.code}/notify/${randomCode()}`;
    // Spread after `toJson`, so the wrong value reaches the rules exactly as the table gives it.
    expect(await codeOf(alice.db.doc(path).set({ ...alertOf(bob), ...fields }))).toBe('permission-denied');
  });

  it("a tracker link or an entry of one's own names the user it is keyed by, with nothing else", async () => {
    // The path is keyed by Bob's code in each case; only the body varies.
    const mine = (sub: string) => alice.db.doc(`users/${alice.code}/${sub}/${bob.code}`);
    expect(await codeOf(mine('tracker').set({ trackerRef: alice.db.doc(`users/${randomCode()}`) }))).toBe('permission-denied');
    expect(await codeOf(mine('tracker').set({ trackerRef: alice.db.doc(`users/${bob.code}`), extra: 1 }))).toBe('permission-denied');
    expect(await codeOf(mine('friends').set({ ...entryNaming(alice.db, bob), code: randomCode() }))).toBe('permission-denied');
    // The same path with an unaltered entry passes, so the refusal above comes from the foreign
    // code.
    expect(await codeOf(mine('friends').set(entryNaming(alice.db, bob)))).toBe('ok');
  });

  it('zones: an account keeps only so many; a batch over the quota lands not at all', async () => {
    // `idZone` repeats the document id, so zone 0 is stored under `z0`.
    const zone = (i: number) => ({ ...StoreZone.toJson({ ...StoreZone.createNewZone({ lat: 1, lon: 2 }), idZone: `z${i}`, name: `Z${i}` }) }) as DocumentData;
    const zones = `users/${alice.code}/zones`;
    const batch = alice.db.batch();
    for (let i = 0; i < 4; i++) batch.set(alice.db.doc(`${zones}/z${i}`), zone(i));
    // Four new zones against a quota of 3. The quota has its own code, apart from the
    // `permission-denied` of a bad field.
    expect(await codeOf(batch.commit())).toBe('resource-exhausted');
    expect((await alice.db.collection(zones).get()).size).toBe(0);
    // All three fit, which also shows that the failed batch used up none of the quota.
    for (let i = 0; i < 3; i++) expect(await codeOf(alice.db.doc(`${zones}/z${i}`).set(zone(i)))).toBe('ok');
    expect(await codeOf(alice.db.doc(`${zones}/z3`).set(zone(3)))).toBe('resource-exhausted');
    // Editing a zone it has, or replacing one in the same batch, still works.
    expect(await codeOf(alice.db.doc(`${zones}/z0`).update({ name: 'Home' }))).toBe('ok');
    // The account is full, so this passes only if the batch is counted as a whole: 3 - 1 + 1 = 3.
    const swap = alice.db.batch();
    swap.delete(alice.db.doc(`${zones}/z0`));
    swap.set(alice.db.doc(`${zones}/z3`), zone(3));
    expect(await codeOf(swap.commit())).toBe('ok');
    expect((await alice.db.collection(zones).get()).size).toBe(3);
  });
});

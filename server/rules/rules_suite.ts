/*
 * Defines one set of access rules tests that can run on different document storages. Before each
 * test a storage is opened, put under an in-memory cloud with the rules as its policy, and three
 * devices register over connections of their own. A test acts through a device's connection when
 * the rules should judge the call, and through the cloud's admin handle to set up or inspect state
 * on both sides. `codeOf` turns each refusal into a string, so allowed and denied calls are
 * checked alike. Listeners are read through a recorder, whose numbered values show which changes
 * produced an event.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DocumentStorage } from '@platform/cloud/firestore/engine/storage';
import { randomCode, randomSecret } from '@platform/cloud/firestore/codes';
import { MemoryCloud, type MemoryFirestore } from '@platform/cloud/firestore/memory';
import { Recorder } from '@platform/cloud/firestore/testing/contract';
import { FirestoreError, type DocumentData, type DocumentSnapshot, type Firestore } from '@platform/cloud/firestore/types';
import { userDoc } from '../testing/test_server';
import { corvaneRules } from './rules';
import { codeOf } from './outcome';

/**
 * A connection together with the code registered on it, which the rules compare with the owner and
 * the entry id in a path.
 */
interface Phone {
  db: MemoryFirestore;
  code: string;
}

/** The entry a device writes to ask `to` for friendship, naming itself. */
function requestEntry(db: Firestore, from: Phone, fields: DocumentData = {}): DocumentData {
  // `fields` is spread last, so a test can break one value of an otherwise valid entry. `from` is
  // the user the entry names, which is not always the one writing it: friend entries name the
  // other side.
  return { name: 'me', phone: null, code: from.code, timestamp: '2024-05-01T10:00:00.000', allow: true, ref: db.doc(`users/${from.code}`), ...fields };
}

/** An alert as the app writes one to its owner's history. */
function alertAbout(friend: Phone): DocumentData {
  // Every required alert field is present and valid, so when such a write is refused in another
  // user's history, ownership is the reason and not the shape.
  return { title: 'Bob', content: 'Bob entered Home', nameZone: 'Home', date: '2024-05-01T10:00:00.000', type: 1, uidUser: friend.code, alertType: 'enter', locationType: 'home' };
}

/** The access rules over the in-memory cloud, on the storage `open` gives (one per test). */
export function accessRulesSuite(storageName: string, open: () => Promise<DocumentStorage>): void {
  describe(`access rules on ${storageName} storage`, () => {
    let cloud: MemoryCloud;
    let alice: Phone;
    let bob: Phone;
    let eve: Phone;

    // Registers a new device under a random code. All three start with the same position, and
    // `fields` comes last so that a test can override any of it.
    const phone = async (fields: DocumentData = {}): Promise<Phone> => {
      const db = cloud.connect();
      const code = randomCode();
      await db.auth.register(code, randomSecret(), userDoc(code, { lat: 10.5, lon: 106.7, address: '1 Main St', batteryLevel: 80, ...fields }));
      return { db, code };
    };

    /** Makes a and b friends the way an accepted request leaves them. */
    const befriend = async (a: Phone, b: Phone) => {
      // The admin handle writes both sides without any request having been made. Each entry is
      // keyed by the friend's code and names that same friend.
      await cloud.admin.doc(`users/${a.code}/friends/${b.code}`).set(requestEntry(cloud.admin, b));
      await cloud.admin.doc(`users/${b.code}/friends/${a.code}`).set(requestEntry(cloud.admin, a));
    };

    let storage: DocumentStorage;
    afterEach(async () => {
      await storage.close();
    });

    beforeEach(async () => {
      // The storage must be open before the cloud is built on it, and the cloud must exist before
      // a device can connect. It is kept in an outer variable so that `afterEach` can close it.
      storage = await open();
      cloud = new MemoryCloud({ policy: corvaneRules, storage });
      alice = await phone({ userName: 'Alice' });
      bob = await phone({ userName: 'Bob' });
      eve = await phone({ userName: 'Eve' });
    });

    describe('reading a user record', () => {
      it('a stranger who knows the code gets only the display fields', async () => {
        await cloud.admin.doc(`users/${alice.code}`).update({ avatarUrl: '/api/files/avatar_user/x.jpg', phoneNumber: '0912' });
        const snap = await eve.db.doc(`users/${alice.code}`).get();
        // The whole record is compared, so a leaked `lat`, `sos` or `allowTrack` would fail the
        // test. The two country values come from the defaults of `userDoc`.
        expect(snap.data()).toEqual({
          code: alice.code,
          userName: 'Alice',
          phoneNumber: '0912',
          codeCountry: 'VN',
          countryISOCode: '+84',
          avatarUrl: '/api/files/avatar_user/x.jpg',
        });
        // The level is decided from the path and the friendship alone, so an unknown code reads as
        // a missing document, not as a refusal.
        expect((await eve.db.doc('users/AAAAAAAAAAAAAAAAAAAAAAAA').get()).exists).toBe(false);
      });

      it('a stranger listening sees no position, and no event when only the position moves', async () => {
        const rec = new Recorder(eve.db.doc(`users/${alice.code}`).snapshots());
        const first = await rec.next(1);
        expect(first.get('lat')).toBeUndefined();
        // This changes only fields cut from a stranger's view, so the view stays equal and no
        // event is due. Had one been sent, it would take the place of value 2 and the name check
        // below would fail.
        await alice.db.doc(`users/${alice.code}`).update({ lat: 11, lon: 107, batteryLevel: 50 });
        await alice.db.doc(`users/${alice.code}`).update({ userName: 'Alice B' });
        const second = await rec.next(2);
        expect(second.data()).not.toHaveProperty('lat');
        expect(second.get('userName')).toBe('Alice B');
        expect(rec.values).toHaveLength(2);
        rec.cancel();
      });

      it('a friend sees the position only while the owner allows tracking', async () => {
        await befriend(alice, bob);
        // Each call is a new read, so it picks up the current value of `allowTrack`.
        const read = () => bob.db.doc(`users/${alice.code}`).get();
        expect((await read()).data()).toMatchObject({ lat: 10.5, lon: 106.7, address: '1 Main St', batteryLevel: 80, sos: false });
        await alice.db.doc(`users/${alice.code}`).update({ allowTrack: false });
        const hidden = (await read()).data()!;
        expect(Object.keys(hidden)).not.toEqual(expect.arrayContaining(['lat']));
        for (const f of ['lat', 'lon', 'address', 'batteryLevel']) expect(hidden).not.toHaveProperty(f);
        // Hiding the position does not turn a friend into a stranger: `sos` and `allowTrack` are
        // not display fields, yet they remain readable.
        expect(hidden).toMatchObject({ allowTrack: false, sos: false, userName: 'Alice' });
      });

      it("only the owner reads its sub-collections and alerts; nobody queries another user's", async () => {
        await befriend(alice, bob);
        await alice.db.doc(`users/${alice.code}/zones/z1`).set({ name: 'home' });
        await alice.db.doc(`notifications/${alice.code}/notify/n1`).set(alertAbout(bob));
        expect(await codeOf(alice.db.doc(`users/${alice.code}/zones/z1`).get())).toBe('ok');
        // Friendship opens the user document and nothing beneath it; any other place is denied to
        // everyone but its owner.
        expect(await codeOf(bob.db.doc(`users/${alice.code}/zones/z1`).get())).toBe('permission-denied');
        expect(await codeOf(bob.db.collection(`users/${alice.code}/friends`).get())).toBe('permission-denied');
        expect(await codeOf(bob.db.collection(`notifications/${alice.code}/notify`).get())).toBe('permission-denied');
        expect(await codeOf(alice.db.collection(`notifications/${alice.code}/notify`).get())).toBe('ok');
        // A bare `users` path is not one of the known places, so even a signed-in user cannot list
        // the accounts. `other/x` is refused for the same reason.
        expect(await codeOf(alice.db.collection('users').get())).toBe('permission-denied');
        expect(await codeOf(alice.db.doc('other/x').get())).toBe('permission-denied');
      });

      it('a device that has not signed in reads nothing', async () => {
        // Without registration or sign-in the caller is null, which the rules deny before they
        // look at the path.
        const anon = cloud.connect();
        expect(await codeOf(anon.doc(`users/${alice.code}`).get())).toBe('permission-denied');
      });
    });

    describe('writing', () => {
      it("cannot write or delete another user's record", async () => {
        const other = eve.db.doc(`users/${alice.code}`);
        expect(await codeOf(other.update({ userName: 'hacked' }))).toBe('permission-denied');
        // The record is valid for Alice's code, so only the ownership check can refuse it.
        expect(await codeOf(other.set(userDoc(alice.code)))).toBe('permission-denied');
        expect(await codeOf(other.delete())).toBe('permission-denied');
        // Alice owns this record, but its `code` must stay equal to the owner's code in the path,
        // so she cannot take on Eve's.
        expect(await codeOf(alice.db.doc(`users/${alice.code}`).update({ code: eve.code }))).toBe('permission-denied');
        expect(await codeOf(alice.db.doc(`users/${alice.code}`).update({ userName: 'Al' }))).toBe('ok');
      });

      it('a request must name the caller in both code and ref, with only entry fields', async () => {
        // The defaults form a valid request from Eve, so each call below fails for the one field
        // it overrides.
        const entry = (fields: DocumentData = {}) => eve.db.doc(`users/${alice.code}/friend_requests_to_you/${eve.code}`).set(requestEntry(eve.db, eve, fields));
        expect(await codeOf(entry({ code: bob.code }))).toBe('permission-denied');
        expect(await codeOf(entry({ ref: eve.db.doc(`users/${bob.code}`) }))).toBe('permission-denied');
        // A field without a check in the entry's shape is refused, whatever its value.
        expect(await codeOf(entry({ isAdmin: true }))).toBe('permission-denied');
        // Keyed by someone else's code:
        const forged = eve.db.doc(`users/${alice.code}/friend_requests_to_you/${bob.code}`).set(requestEntry(eve.db, bob));
        // Code, reference and document id all name Bob and agree with each other. The write fails
        // only because the id is not the caller's own code.
        expect(await codeOf(forged)).toBe('permission-denied');
        expect(await codeOf(entry())).toBe('ok');
        // The sender withdraws it again.
        expect(await codeOf(eve.db.doc(`users/${alice.code}/friend_requests_to_you/${eve.code}`).delete())).toBe('ok');
      });

      it("cannot write into another user's zones, trackings, sent requests or alerts", async () => {
        // The entries are keyed by Eve's own code, so they get past the id check and are refused
        // because of their collection. Keeping sent requests closed to others matters most: such
        // an entry is the proof that its owner asked. The last path has only two segments and is
        // no known place.
        const writes = [
          eve.db.doc(`users/${alice.code}/zones/${eve.code}`).set({ name: 'x' }),
          eve.db.doc(`users/${alice.code}/trackings/${eve.code}`).set(requestEntry(eve.db, eve)),
          eve.db.doc(`users/${alice.code}/friend_requests_from_you/${eve.code}`).set(requestEntry(eve.db, eve)),
          eve.db.doc(`notifications/${alice.code}/notify/n1`).set(alertAbout(eve)),
          eve.db.doc(`notifications/${alice.code}`).set({ any: 1 }),
        ];
        expect(await Promise.all(writes.map(codeOf))).toEqual(Array(writes.length).fill('permission-denied'));
      });

      it('an accept is allowed only with a pending request from that user, and lands as one batch', async () => {
        // `me` accepts a request that `other` sent. The writes under `me` need only ownership,
        // while those under `other` need the sent request at `other/friend_requests_from_you/me`,
        // which the same batch deletes at its end.
        const accept = (db: Firestore, me: Phone, other: Phone) => {
          const b = db.batch();
          b.set(db.doc(`users/${me.code}/friends/${other.code}`), requestEntry(db, other));
          b.set(db.doc(`users/${other.code}/friends/${me.code}`), requestEntry(db, me));
          b.set(db.doc(`users/${me.code}/tracker/${other.code}`), { trackerRef: db.doc(`users/${other.code}`) });
          b.set(db.doc(`users/${other.code}/tracker/${me.code}`), { trackerRef: db.doc(`users/${me.code}`) });
          b.delete(db.doc(`users/${me.code}/friend_requests_to_you/${other.code}`));
          b.delete(db.doc(`users/${other.code}/friend_requests_from_you/${me.code}`));
          return b.commit();
        };
        // A request forged into one's own subtree is not a request.
        await eve.db.doc(`users/${eve.code}/friend_requests_to_you/${alice.code}`).set(requestEntry(eve.db, alice));
        // Eve may write what she likes into her own received list, so the rules look at Alice's
        // sent list instead, and that holds nothing for Eve.
        expect(await codeOf(accept(eve.db, eve, alice))).toBe('permission-denied');
        // Eve could have written this entry alone, but one refused write fails the whole batch, so
        // nothing of it is stored.
        expect((await cloud.admin.doc(`users/${eve.code}/friends/${alice.code}`).get()).exists).toBe(false);

        // Alice really asks Bob.
        await alice.db.doc(`users/${alice.code}/friend_requests_from_you/${bob.code}`).set(requestEntry(alice.db, bob));
        // Alice writes into Bob's list under her own code, which is open to her while the list has
        // room.
        await alice.db.doc(`users/${bob.code}/friend_requests_to_you/${alice.code}`).set(requestEntry(alice.db, alice));
        expect(await codeOf(accept(bob.db, bob, alice))).toBe('ok');
        expect((await cloud.admin.doc(`users/${alice.code}/friends/${bob.code}`).get()).exists).toBe(true);
        expect((await cloud.admin.doc(`users/${alice.code}/friend_requests_from_you/${bob.code}`).get()).exists).toBe(false);
        // With the request gone, Bob can no longer rewrite Alice's entry for him.
        expect(await codeOf(bob.db.doc(`users/${alice.code}/friends/${bob.code}`).update({ allow: false }))).toBe('permission-denied');
      });

      it("a tracker link needs a request or friendship and must point at the caller; unfriending removes one's own entries", async () => {
        const link = (target: string) => eve.db.doc(`users/${alice.code}/tracker/${eve.code}`).set({ trackerRef: eve.db.doc(`users/${target}`) });
        // The reference is right, but there is neither a request nor a friendship yet.
        expect(await codeOf(link(eve.code))).toBe('permission-denied');
        await befriend(alice, eve);
        // Now the friendship exists and the target is wrong: the entry's id is Eve's code, so the
        // reference must lead to Eve.
        expect(await codeOf(link(bob.code))).toBe('permission-denied');
        expect(await codeOf(link(eve.code))).toBe('ok');
        const unfriend = eve.db.batch();
        unfriend.delete(eve.db.doc(`users/${alice.code}/friends/${eve.code}`));
        unfriend.delete(eve.db.doc(`users/${alice.code}/tracker/${eve.code}`));
        // No such entry was ever written, and Eve could not create one, but deletions under her
        // own code pass in every friend collection.
        unfriend.delete(eve.db.doc(`users/${alice.code}/trackings/${eve.code}`));
        unfriend.delete(eve.db.doc(`users/${eve.code}/friends/${alice.code}`));
        expect(await codeOf(unfriend.commit())).toBe('ok');
        // Deleting someone else's entry is still refused.
        expect(await codeOf(eve.db.doc(`users/${alice.code}/friends/${bob.code}`).delete())).toBe('permission-denied');
      });
    });

    describe('listeners', () => {
      it('a friend\'s listener ends with permission-denied when the friendship is deleted', async () => {
        await befriend(alice, bob);
        const rec = new Recorder<DocumentSnapshot>(bob.db.doc(`users/${alice.code}`).snapshots());
        expect((await rec.next(1)).get('lat')).toBe(10.5);
        await alice.db.doc(`users/${alice.code}`).update({ allowTrack: false });
        // Switching tracking off keeps Bob at the friend level, so the listener goes on with a
        // snapshot that lacks the position. Only a drop in level ends it.
        expect((await rec.next(2)).get('lat')).toBeUndefined();
        await alice.db.doc(`users/${alice.code}`).update({ allowTrack: true });
        expect((await rec.next(3)).get('lat')).toBe(10.5);
        await alice.db.doc(`users/${alice.code}/friends/${bob.code}`).delete();
        expect(((await rec.error()) as FirestoreError).code).toBe('permission-denied');
        await alice.db.doc(`users/${alice.code}`).update({ lat: 1 });
        // An event sent by mistake would arrive a little later, so the test waits briefly before
        // checking that the count is still 3.
        await new Promise((r) => setTimeout(r, 10));
        expect(rec.values).toHaveLength(3);
      });

      it('a query listener on another user is refused from the start', async () => {
        await befriend(alice, bob);
        const rec = new Recorder(bob.db.collection(`users/${alice.code}/friends`).snapshots());
        // Queries depend on ownership alone, so the friendship made above does not help.
        expect(((await rec.error()) as FirestoreError).code).toBe('permission-denied');
      });
    });

    describe('registration', () => {
      it('a taken code is refused, the same device repeating its own registration is not', async () => {
        const secret = randomSecret();
        const code = randomCode();
        const db = cloud.connect();
        await db.auth.register(code, secret, userDoc(code));
        // A second connection with the same code and secret counts as the same device, so a
        // repeated registration succeeds.
        await expect(cloud.connect().auth.register(code, secret, userDoc(code))).resolves.toBeUndefined();
        // The code is the same but the secret is new, so this is another device claiming a taken
        // code.
        expect(await codeOf(cloud.connect().auth.register(code, randomSecret(), userDoc(code)))).toBe('already-exists');
        expect(await codeOf(cloud.connect().auth.register(alice.code, randomSecret(), userDoc(alice.code)))).toBe('already-exists');
        // The code is free, but the record names Eve, and a record's `code` must equal the code it
        // is stored under.
        expect(await codeOf(cloud.connect().auth.register(randomCode(), randomSecret(), userDoc(eve.code)))).toBe('permission-denied');
      });

      it('sign-in with a wrong secret is refused and leaves the device signed out', async () => {
        const db = cloud.connect();
        expect(await codeOf(db.auth.signIn(alice.code, randomSecret()))).toBe('unauthenticated');
        expect(db.auth.currentCode).toBeNull();
        // The failed sign-in leaves no caller, so even a path under the code that was tried is
        // denied.
        expect(await codeOf(db.doc(`users/${alice.code}/zones/z`).get())).toBe('permission-denied');
      });
    });
  });
}

// @vitest-environment node
import '../testing/node_env';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Recorder } from '@platform/cloud/firestore/testing/contract';
import { FirestoreError, type DocumentSnapshot } from '@platform/cloud/firestore/types';
import { newDevice, startTestServer, type Device, type TestServer } from '../testing/test_server';
import { DISPLAY_FIELDS } from './rules';

describe('rules on the real server', () => {
  let server: TestServer;
  let alice: Device;
  let bob: Device;

  // Only Alice is given a position, since hers is the record read throughout; Bob keeps the
  // defaults of a new device.
  beforeAll(async () => {
    server = await startTestServer();
    alice = await newDevice(server.wsUrl, { lat: 10.5, lon: 106.7, address: 'home', batteryLevel: 90 });
    bob = await newDevice(server.wsUrl);
  });
  afterAll(async () => {
    alice.db.close();
    bob.db.close();
    await server.dispose();
  });

  it('two devices: each reads the other by code with display fields only, until they are friends', async () => {
    const stranger = (await bob.db.doc(`users/${alice.code}`).get()).data()!;
    // Comparing whole key lists catches a leaked field as well as a missing one.
    expect(Object.keys(stranger).sort()).toEqual([...DISPLAY_FIELDS].sort());
    expect(stranger.code).toBe(alice.code);

    // Bob asks, Alice accepts in one batch.
    const entry = (d: Device) => ({ name: 'n', phone: null, code: d.code, timestamp: '2024-05-01T10:00:00.000', allow: true, ref: bob.db.doc(`users/${d.code}`) });
    // This entry in Bob's own subtree is what later lets Alice write herself into his friends.
    await bob.db.doc(`users/${bob.code}/friend_requests_from_you/${alice.code}`).set(entry(alice));
    await bob.db.doc(`users/${alice.code}/friend_requests_to_you/${bob.code}`).set(entry(bob));
    const a = alice.db;
    const accept = a.batch();
    // `entry` builds its reference with Bob's connection, so Alice's writes replace it with one
    // from her own.
    accept.set(a.doc(`users/${alice.code}/friends/${bob.code}`), { ...entry(bob), ref: a.doc(`users/${bob.code}`) });
    accept.set(a.doc(`users/${bob.code}/friends/${alice.code}`), { ...entry(alice), ref: a.doc(`users/${alice.code}`) });
    accept.delete(a.doc(`users/${alice.code}/friend_requests_to_you/${bob.code}`));
    // The batch deletes the very request its friends write depends on, and still passes: that
    // check sees the state before the batch.
    accept.delete(a.doc(`users/${bob.code}/friend_requests_from_you/${alice.code}`));
    await accept.commit();

    const rec = new Recorder<DocumentSnapshot>(bob.db.doc(`users/${alice.code}`).snapshots());
    expect((await rec.next(1)).data()).toMatchObject({ lat: 10.5, lon: 106.7, address: 'home', batteryLevel: 90 });
    await a.doc(`users/${alice.code}`).update({ lat: 11 });
    expect((await rec.next(2)).get('lat')).toBe(11);
    await a.doc(`users/${alice.code}/friends/${bob.code}`).delete();
    // Unfriending drops Bob from level 2 to level 1, which ends the listener instead of sending
    // him a reduced snapshot.
    const error = (await rec.error()) as FirestoreError;
    expect(error.code).toBe('permission-denied');
    // A new read still succeeds, but gets the stranger's view without a position.
    expect((await bob.db.doc(`users/${alice.code}`).get()).get('lat')).toBeUndefined();
  });
});

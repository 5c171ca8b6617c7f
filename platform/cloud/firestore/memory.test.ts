/*
 * Runs the shared contract against the in-memory database, then tests the controls that only this
 * client has: injected failures, delays, going offline, ending listeners and signing in. A
 * `MemoryFirestore` built alone gets a cloud of its own, while clients made by one `MemoryCloud`
 * share its database but keep their own faults, offline state and caller. That split lets `admin`
 * change data while a device is cut off.
 */
import { describe, expect, it, vi } from 'vitest';
import { firestoreContract, Recorder } from './testing/contract';
import { MemoryCloud, MemoryFirestore } from './memory';
import { randomCode, randomSecret } from './codes';
import { FirestoreError } from './errors';

firestoreContract('in-memory', async () => ({ db: new MemoryFirestore(), root: 'users/me', close: async () => {} }));

describe('MemoryFirestore test controls', () => {
  it('fails the next matching call once, or every one until cleared', async () => {
    const db = new MemoryFirestore();
    db.failNext('unavailable', { kind: 'commit', path: 'users/a' });
    // Another path does not use up the fault; it waits for the first call that matches.
    await expect(db.doc('users/b').set({ n: 1 })).resolves.toBeUndefined();
    await expect(db.doc('users/a').set({ n: 1 })).rejects.toMatchObject({ code: 'unavailable' });
    await expect(db.doc('users/a').set({ n: 1 })).resolves.toBeUndefined();
    // With no kind given, reads and queries fail alike, and the open-ended pattern also covers the
    // collection below the document.
    db.failAlways('permission-denied', { path: /^users\/a/ });
    await expect(db.doc('users/a').get()).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(db.collection('users/a/zones').get()).rejects.toMatchObject({ code: 'permission-denied' });
    db.failAlways(null);
    // The value comes from the third write; the second was rejected before it reached the
    // database.
    expect((await db.doc('users/a').get()).data()).toEqual({ n: 1 });
  });

  it('delays calls by timers, so fake timers drive them', async () => {
    // Must come before the delayed call, whose wait is a `setTimeout`.
    vi.useFakeTimers();
    try {
      const db = new MemoryFirestore();
      db.delay(1000, { kind: 'commit' });
      let done = false;
      // Not awaited here: the write cannot finish until the test moves the clock.
      const write = db.doc('users/a').set({ n: 1 }).then(() => (done = true));
      await vi.advanceTimersByTimeAsync(999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await write;
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('offline: calls fail, listeners report cached metadata, and resume with what changed meanwhile', async () => {
    const cloud = new MemoryCloud();
    const device = cloud.connect();
    await cloud.admin.doc('c/a').set({ t: 1 });
    const rec = new Recorder(device.collection('c').snapshots({ includeMetadataChanges: true }));
    // Waiting for the first snapshot makes sure the listener is live before the connection drops.
    await rec.next(1);
    device.setOffline(true);
    expect((await rec.next(2)).metadata.fromCache).toBe(true);
    await expect(device.doc('c/b').set({ t: 2 })).rejects.toMatchObject({ code: 'unavailable' });
    await cloud.admin.doc('c/a').delete();
    await cloud.admin.doc('c/b').set({ t: 2 });
    // Listening starts again from what the listener already knows, so the two changes made
    // meanwhile arrive as one snapshot of differences.
    device.setOffline(false);
    const back = await rec.next(3);
    expect(back.metadata.fromCache).toBe(false);
    expect(back.docChanges.map((c) => [c.type, c.doc.id])).toEqual([
      ['removed', 'a'],
      ['added', 'b'],
    ]);
    rec.cancel();
  });

  it('ends matching listeners with an error', async () => {
    const db = new MemoryFirestore();
    const a = new Recorder(db.doc('users/a').snapshots());
    const b = new Recorder(db.doc('users/b').snapshots());
    await a.next(1);
    await b.next(1);
    // A string path matches only when equal, so the listener on the other document must go on
    // working.
    db.endListeners('permission-denied', { path: 'users/a' });
    expect(await a.error()).toEqual(new FirestoreError('permission-denied', 'Listener ended'));
    await db.doc('users/b').set({ n: 1 });
    expect((await b.next(2)).get('n')).toBe(1);
    expect(b.errors).toEqual([]);
    b.cancel();
  });

  it('registers and signs in devices', async () => {
    const cloud = new MemoryCloud();
    const code = randomCode();
    const secret = randomSecret();
    const first = cloud.connect();
    await first.auth.register(code, secret, { code, userName: 'A' });
    expect(first.auth.currentCode).toBe(code);
    expect((await cloud.admin.doc(`users/${code}`).get()).get('userName')).toBe('A');
    // A taken code is refused even to a device that brings a different secret.
    await expect(cloud.connect().auth.register(code, randomSecret(), { code })).rejects.toMatchObject({ code: 'already-exists' });
    await expect(cloud.connect().auth.signIn(code, randomSecret())).rejects.toMatchObject({ code: 'unauthenticated' });
    // Fails the pattern check, before any fault or database lookup is reached.
    await expect(cloud.connect().auth.signIn('short', secret)).rejects.toMatchObject({ code: 'invalid-argument' });
    const second = cloud.connect();
    await second.auth.signIn(code, secret);
    // The caller is set only after the secret has been verified.
    expect(second.auth.currentCode).toBe(code);
  });
});

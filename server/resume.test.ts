// @vitest-environment node
import './testing/node_env';
import { afterEach, describe, expect, it } from 'vitest';
import { DocumentDatabase, TRUSTED } from '@platform/cloud/firestore/engine/database';
import { Recorder } from '@platform/cloud/firestore/testing/contract';
import type { DocumentSnapshot, QuerySnapshot } from '@platform/cloud/firestore/types';
import { openStorage } from './app';
import { newDevice, startTestServer, type TestServer } from './testing/test_server';

// The order of steps matters here: the first server is closed before its stored data is changed,
// and the next one starts only after that data is closed again.
describe('a client whose server restarts', () => {
  let server: TestServer | null = null;

  afterEach(async () => {
    // `server` holds the latest server started, so the restarted one is disposed of here; the
    // first was already closed in the test.
    await server?.dispose();
  });

  it('resumes its listeners and reports what changed while it was away, removals included', async () => {
    server = await startTestServer();
    const { port, dataDir } = server;
    // Short reconnect delays bring the client back soon after the restart, so the test need not
    // sit out a long retry pause.
    const device = await newDevice(server.wsUrl, {}, { minReconnectDelayMs: 20, maxReconnectDelayMs: 100 });
    const zones = device.db.collection(`users/${device.code}/zones`);
    await zones.doc('a').set({ t: 1 });
    await zones.doc('b').set({ t: 2 });
    const list = new Recorder<QuerySnapshot>(zones.orderBy('t').snapshots({ includeMetadataChanges: true }));
    // No metadata changes are asked for, so going offline adds no value here and value 2 is
    // already the changed document.
    const one = new Recorder<DocumentSnapshot>(zones.doc('a').snapshots());
    expect((await list.next(1)).docs.map((d) => d.id)).toEqual(['a', 'b']);
    await one.next(1);

    await server.close();
    const offline = await list.next(2);
    expect(offline.metadata.fromCache).toBe(true);
    expect(offline.docChanges).toEqual([]);

    // Changes made while the device is away, straight into the stored data.
    const storage = await openStorage({ storage: 'sqlite', dataDir });
    const db = new DocumentDatabase(storage);
    await db.commit(TRUSTED, [
      { kind: 'update', path: `users/${device.code}/zones/a`, data: { t: 5 } },
      { kind: 'delete', path: `users/${device.code}/zones/b` },
      { kind: 'set', path: `users/${device.code}/zones/c`, data: { t: 3 } },
    ]);
    await storage.close();
    // A write made while disconnected waits and lands once the server is back.
    const queued = zones.doc('d').set({ t: 4 });

    // The same port lets the client reconnect at its old address, and the same directory holds the
    // changed data.
    server = await startTestServer({ port, dataDir });
    const resumed = await list.next(3);
    expect(resumed.metadata.fromCache).toBe(false);
    // From a=1, b=2 to c=3, a=5: the removal comes first, then the rest in their new order. The
    // queued d shows only in the next snapshot.
    expect(resumed.docChanges.map((c) => [c.type, c.doc.id])).toEqual([
      ['removed', 'b'],
      ['added', 'c'],
      ['modified', 'a'],
    ]);
    expect(resumed.docChanges[0].doc.data()).toEqual({ t: 2 });
    expect((await one.next(2)).data()).toEqual({ t: 5 });
    await queued;
    expect((await list.next(4)).docs.map((d) => d.id)).toEqual(['c', 'd', 'a']);
    expect(device.db.connected).toBe(true);
    list.cancel();
    one.cancel();
    device.db.close();
  });
});

// @vitest-environment node
import './testing/node_env';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocketFirestore } from '@platform/cloud/firestore/web';
import { WebCloudStorage } from '@platform/cloud/storage/web';
import { Recorder } from '@platform/cloud/firestore/testing/contract';
import type { DocumentSnapshot, QuerySnapshot } from '@platform/cloud/firestore/types';
import { randomCode, randomSecret } from '@platform/cloud/firestore/codes';
import type { WireData } from '@platform/cloud/firestore/engine/values';
import { pgUnderTest } from './testing/pg_under_test';
import { rawClient } from './testing/raw_client';
import { newDevice, NodeWebSocket, startTestServer, userDoc, type Device, type TestServer } from './testing/test_server';

/**
 * Checks that server processes on one PostgreSQL database act as one. Most tests use twoServers,
 * where a device registers on the first server and signs in on the second; one side then writes or
 * uploads while the other listens or serves. The test of account limits needs only one server, as
 * its commits compete within a single connection. Servers and clients are collected in shared
 * arrays that are emptied after each test.
 */
const pgServer = pgUnderTest();

describe('server processes sharing one PostgreSQL database', () => {
  const servers: TestServer[] = [];
  const clients: WebSocketFirestore[] = [];
  // Clients close before their servers are disposed of. splice(0) empties the arrays as it hands
  // them over, so the next test does not close anything twice.
  afterEach(async () => {
    for (const c of clients.splice(0)) c.close();
    for (const s of servers.splice(0)) await s.dispose();
  });

  /** Two servers on one fresh database, a device registered on the first and signed in on the second too. */
  async function twoServers(): Promise<{ url: string; here: Device; there: WebSocketFirestore }> {
    const url = await pgServer.cluster.database();
    for (let i = 0; i < 2; i++) servers.push(await startTestServer({ storage: 'postgres', databaseUrl: url }));
    const here = await newDevice(servers[0].wsUrl);
    const there = new WebSocketFirestore({ url: servers[1].wsUrl, WebSocket: NodeWebSocket });
    // Signing in here already relies on the shared database, since the code was registered through
    // the other server.
    await there.auth.signIn(here.code, here.secret);
    clients.push(here.db, there);
    return { url, here, there };
  }

  it("a listener on one process hears the other's commits, each document in commit order and ending at the last", async () => {
    const { here, there } = await twoServers();
    const zones = `users/${here.code}/zones`;
    const one = new Recorder<DocumentSnapshot>(here.db.doc(`${zones}/z`).snapshots());
    const all = new Recorder<QuerySnapshot>(here.db.collection(zones).snapshots());
    // The first snapshots are taken before any write, so what follows are changes; slice(1) below
    // drops the document's initial state for the same reason.
    await one.next(1);
    await all.next(1);
    // Writes in flight together, from the other process, and a read sent behind them.
    const sets = Array.from({ length: 30 }, (_, i) => there.doc(`${zones}/z`).set({ n: i + 1 }));
    const read = there.doc(`${zones}/z`).get();
    await Promise.all(sets);
    expect((await read).get('n')).toBe(30);
    // The list can end at just `y` only once this write and the delete after it have both been
    // heard.
    await there.doc(`${zones}/y`).set({ n: 0 });
    await there.doc(`${zones}/z`).delete();
    await expect.poll(() => all.values.at(-1)?.docs.map((d) => d.id), { timeout: 5000 }).toEqual(['y']);
    const seen = one.values.slice(1).map((s) => (s.exists ? (s.get('n') as number) : 'gone'));
    expect(seen.at(-1)).toBe('gone');
    const numbers = seen.filter((n) => n !== 'gone') as number[];
    // Snapshots may skip values but not go back: 1, 4, 30 passes, while 4, 1, 30 differs from its
    // sorted copy and fails.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    expect(numbers.at(-1)).toBe(30);
    one.cancel();
    all.cancel();
  });

  it('a process whose feed connection was lost hears, once it is back, what changed meanwhile', async () => {
    const { url, here, there } = await twoServers();
    const zones = `users/${here.code}/zones`;
    await there.doc(`${zones}/a`).set({ n: 1 });
    const list = new Recorder<QuerySnapshot>(here.db.collection(zones).snapshots());
    expect((await list.next(1)).docs.map((d) => d.id)).toEqual(['a']);
    // Both processes' feeds go; the writes land while they are away.
    expect(await pgServer.cluster.dropConnections(url, 'corvane-feed')).toBe(2);
    // One document goes and another comes, so catching up must show a removal as well as an
    // addition: the list turns from `a` into `b`.
    await there.doc(`${zones}/a`).delete();
    await there.doc(`${zones}/b`).set({ n: 2 });
    await expect.poll(() => list.values.at(-1)?.docs.map((d) => d.id), { timeout: 10_000 }).toEqual(['b']);
    // And the feed carries on after that.
    await there.doc(`${zones}/c`).set({ n: 3 });
    await expect.poll(() => list.values.at(-1)?.docs.map((d) => d.id), { timeout: 5000 }).toEqual(['b', 'c']);
    list.cancel();
  });

  it("commits in flight together from one connection keep to the account's zones and bytes", async () => {
    const url = await pgServer.cluster.database();
    servers.push(await startTestServer({ storage: 'postgres', databaseUrl: url, limits: { zonesPerAccount: 5, storedBytesPerAccount: 3 * 1024 * 1024 } }));
    // Registers a new account for each run, so the counts start from no zones. The commits are
    // sent without waiting, so many are open at once and a check that ignored the others would let
    // too many through.
    const flood = async (count: number, pad: number) => {
      const raw = await rawClient(servers[0].wsUrl);
      const code = randomCode();
      expect(await raw.call({ id: 1, op: 'register', code, secret: randomSecret(), data: userDoc(code) as WireData })).toEqual({ re: 1, ok: true });
      for (let i = 0; i < count; i++) raw.send({ id: 10 + i, op: 'commit', writes: [{ kind: 'set', path: `users/${code}/zones/z${i}`, data: { name: `Z${i}`, pad: 'x'.repeat(pad) } }] });
      const replies = await Promise.all(Array.from({ length: count }, () => raw.next(10_000)));
      raw.close();
      // Counts what is stored as well as the accepted replies, so a commit that was refused but
      // still written would show.
      const storage = servers[0].database.storage;
      return { ok: replies.filter((r) => r.ok).length, zones: await storage.countCollection(`users/${code}/zones`), bytes: await storage.storedBytes(code) };
    };
    // Without padding the zone limit decides: of 40 commits, five are accepted.
    expect(await flood(40, 0)).toMatchObject({ ok: 5, zones: 5 });
    // Here bytes run out before zones. The limit is 3,145,728 bytes; three zones take a little
    // over 2,700,000, and a fourth would pass 3,600,000.
    const big = await flood(10, 900_000);
    expect([big.ok, big.zones]).toEqual([3, 3]);
    expect(big.bytes).toBeLessThanOrEqual(3 * 1024 * 1024);
  });

  it('an avatar uploaded through one process is served by the other', async () => {
    const { here } = await twoServers();
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7]);
    const storage = new WebCloudStorage({ baseUrl: servers[0].url, credentials: () => ({ code: here.code, secret: here.secret }) });
    const up = await storage.upload('avatar_user', new Blob([png])).done;
    // Resolving against the second server's address sends the request to the process that did not
    // take the upload. This needs a relative downloadUrl, as an absolute one would ignore the
    // base.
    const res = await fetch(new URL(up.downloadUrl, servers[1].url));
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(png);
    // Changing the last five characters of the name must give a 404, so the file is found by its
    // exact name only.
    expect((await fetch(new URL(up.downloadUrl.replace(/.{5}\.png$/, 'xxxxx.png'), servers[1].url))).status).toBe(404);
  });
});

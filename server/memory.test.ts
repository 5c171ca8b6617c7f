// @vitest-environment node
import './testing/node_env';
import type { Socket } from 'node:net';
import { describe, expect, it } from 'vitest';
import { TRUSTED } from '@platform/cloud/firestore/engine/database';
import { bystanderServer } from './testing/bystander';
import type { RawClient } from './testing/raw_client';
import { servedThroughout } from './testing/served';

/**
 * Puts three heavy loads on a test server: listeners that stop reading, a thousand large first
 * snapshots and a long backlog of queries. Each test calls start first, with the caps it needs,
 * opens raw connections through asBystander and sends its load inside servedThroughout, which is
 * given the bystander device. The replies, and in the first test the closed sockets, then show how
 * the load was handled.
 */
const MB = 1024 * 1024;

describe("one client's work cannot take the server's memory or time", () => {
  const t = bystanderServer();
  const { start, asBystander } = t;

  // Reaches the TCP socket under the WebSocket through a field its types do not declare, because
  // pausing and corking are done there.
  const tcpOf = (c: RawClient) => (c.socket as unknown as { _socket: Socket })._socket;

  it("listeners that never read are dropped once the server's send budget is spent; a reader that keeps up gets every event", async () => {
    // Each connection's own share is far above what this test sends: only the server-wide cap can drop anyone.
    await start({ maxQueuedBytes: 8 * MB, maxBufferedBytes: 64 * MB });
    const path = `users/${t.bystander.code}/zones/big`;
    const stalled = [await asBystander(), await asBystander(), await asBystander()];
    const reader = await asBystander();
    const writer = await asBystander();
    for (const c of [...stalled, reader]) expect(await c.call({ id: 1, op: 'listen', target: { doc: path } })).toMatchObject({ ok: true });
    const closed = new Map<RawClient, number>();
    for (const c of [...stalled, reader, writer]) c.socket.once('close', (code) => closed.set(c, code));
    // Paused only after the listen replies were read; a socket paused earlier would never deliver
    // them.
    for (const c of stalled) tcpOf(c).pause();

    // Forty events of about 500,000 bytes come to some 20 MB per listener, under the 64 MB cap,
    // while the three stalled ones together need about 60 MB against the 8 MB cap.
    const writes = 40;
    await servedThroughout(t.bystander, async () => {
      for (let i = 0; i < writes; i++) {
        expect(await writer.call({ id: 10 + i, op: 'commit', writes: [{ kind: 'set', path, data: { i, pad: 'x'.repeat(500_000) } }] })).toMatchObject({ ok: true });
      }
      for (let i = 0; i < writes; i++) expect(await reader.next()).toMatchObject({ ev: 1, snap: { up: [['big', expect.any(Number), { i }]] } });
    });
    // A paused socket does not notice its end, so the stalled ones read again and get a moment to
    // emit close. Code 1006 means the connection ended without a close frame.
    for (const c of stalled) tcpOf(c).resume();
    await new Promise((r) => setTimeout(r, 200));
    expect(stalled.map((c) => closed.get(c))).toEqual([1006, 1006, 1006]);
    expect(closed.has(reader) || closed.has(writer)).toBe(false);
  });

  it('a thousand listens of a 0.9 MB document: the first snapshots in flight are bounded, the rest refused, everyone else served throughout', async () => {
    await start({ maxSnapshotBytesInFlight: 8 * MB });
    const own = `users/${t.bystander.code}/zones/big`;
    await t.server.database.commit(TRUSTED, [{ kind: 'set', path: own, data: { pad: 'x'.repeat(900_000) } }]);
    const attacker = await asBystander();
    const listens = 1000;
    const replies = await servedThroughout(t.bystander, async () => {
      // Sent without waiting for replies. Unbounded, the snapshots would take about 900 MB; 8 MB
      // has room for about nine at a time.
      for (let id = 1; id <= listens; id++) attacker.send({ id, op: 'listen', target: { doc: own } });
      const got: Record<string, unknown>[] = [];
      for (let i = 0; i < listens; i++) got.push(await attacker.next(10_000));
      return got;
    });
    const ok = replies.filter((r) => r.ok === true);
    const refused = replies.filter((r) => (r.error as { code?: string } | undefined)?.code === 'resource-exhausted');
    // Any other error would leave this sum short, and the set of `re` values below shows that no
    // listen was answered twice.
    expect(ok.length + refused.length).toBe(listens);
    expect(new Set(replies.map((r) => r.re)).size).toBe(listens);
    expect(ok.length).toBeGreaterThan(0);
    expect(refused.length).toBeGreaterThan(0);
    // Read, the snapshots leave room again.
    expect(await attacker.call({ id: listens + 1, op: 'listen', target: { doc: own } })).toMatchObject({ ok: true });
  });

  it("a connection's long backlog of queries is handled in slices: the others are served between them", async () => {
    await start();
    const zones = `users/${t.bystander.code}/zones`;
    await t.server.database.commit(
      TRUSTED,
      Array.from({ length: 500 }, (_, i) => ({ kind: 'set' as const, path: `${zones}/z${i}`, data: { i, name: `zone ${i}` } })),
    );
    const attacker = await asBystander();
    const queries = 800;
    await servedThroughout(t.bystander, async () => {
      // With no filter each query matches all 500 zones, so 800 of them go through 400,000
      // documents.
      const query = { path: zones, where: [], orderBy: [{ field: 'i', direction: 'desc' }] };
      // In one write, so they all arrive at once.
      tcpOf(attacker).cork();
      for (let id = 1; id <= queries; id++) attacker.send({ id, op: 'query', query });
      tcpOf(attacker).uncork();
      for (let i = 0; i < queries; i++) expect(await attacker.next(20_000)).toMatchObject({ ok: true });
    });
  });
});

// @vitest-environment node
import '../testing/node_env';
import type { Socket } from 'node:net';
import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { bystanderServer } from '../testing/bystander';
import { rawClient, type RawClient } from '../testing/raw_client';
import { expectServedQuickly } from '../testing/served';

describe("the server's limits drop or refuse one client and leave the others served", () => {
  const t = bystanderServer();
  // Each case calls start with the limits it needs before it reads t.server or t.bystander, so
  // those two are reached through t and not taken out here.
  const { start, clients } = t;

  /** A raw connection signed in as the bystander's user. */
  async function asBystander(): Promise<RawClient> {
    const c = await rawClient(t.server.wsUrl);
    clients.push(c);
    expect(await c.call({ id: 0, op: 'signIn', code: t.bystander.code, secret: t.bystander.secret })).toEqual({ re: 0, ok: true });
    return c;
  }

  // A socket that has already closed emits no further close event, so waiting for one would hang;
  // hence the look at readyState first.
  const closed = (socket: WebSocket) =>
    new Promise<number>((resolve) => (socket.readyState === WebSocket.CLOSED ? resolve(socket.readyState) : socket.once('close', resolve)));

  it('a client that stops reading is dropped once its unread messages pass the limit; a reading one gets every event', async () => {
    await start({ maxBufferedBytes: 1024 * 1024 });
    const path = `users/${t.bystander.code}/zones/big`;
    const slow = await asBystander();
    const reader = await asBystander();
    const writer = await asBystander();
    for (const c of [slow, reader]) expect(await c.call({ id: 1, op: 'listen', target: { doc: path } })).toMatchObject({ ok: true });
    // The ws library keeps its TCP socket in this private field. Pausing it stops the reading
    // below the WebSocket layer, so what the server sends piles up on the server's side.
    const tcp = (slow.socket as unknown as { _socket: Socket })._socket;
    tcp.pause();
    // 40 writes of 500,000 characters are about 20 MB for each listener, against a limit of 1 MiB.
    // The margin is needed because the operating system's socket buffers take in part of it before
    // the server has to hold any.
    const writes = 40;
    for (let i = 0; i < writes; i++) {
      expect(await writer.call({ id: 10 + i, op: 'commit', writes: [{ kind: 'set', path, data: { i, pad: 'x'.repeat(500_000) } }] })).toMatchObject({ ok: true });
    }
    // Checking i in turn shows that the reading client got every version, in order and with none
    // merged into the next.
    for (let i = 0; i < writes; i++) expect(await reader.next()).toMatchObject({ ev: 1, snap: { up: [['big', expect.any(Number), { i }]] } });
    // The wait begins before the socket is resumed, so the close event and its code can't slip by
    // unseen.
    const gone = closed(slow.socket);
    tcp.resume();
    // 1006 is what a WebSocket reports when the connection ended without a close frame: the client
    // was cut off, not asked to leave.
    expect(await gone).toBe(1006);
    await expectServedQuickly(t.bystander);
  });

  it('a client that stops answering pings is dropped after the timeout', async () => {
    await start({ pingIntervalMs: 100 });
    // Without autoPong the client still receives pings but leaves them unanswered.
    const mute = new WebSocket(t.server.wsUrl, { autoPong: false });
    await new Promise((r) => mute.once('open', r));
    const started = Date.now();
    await closed(mute);
    const waited = Date.now() - started;
    // The lower bound is one and a half ping intervals, so dropping the client after a single
    // interval would fail here.
    expect(waited).toBeGreaterThanOrEqual(150);
    expect(waited).toBeLessThan(2000);
    await expectServedQuickly(t.bystander);
  });

  it('a connection holds at most 1000 listeners', async () => {
    await start();
    const c = await asBystander();
    const target = { doc: `users/${t.bystander.code}` };
    // The requests go out without waiting, and the loop below expects the replies in the same
    // order. All listen to one document, so the limit counts listeners and not distinct targets.
    for (let id = 1; id <= 1000; id++) c.send({ id, op: 'listen', target });
    for (let id = 1; id <= 1000; id++) expect(await c.next()).toMatchObject({ re: id, ok: true });
    expect(await c.call({ id: 1001, op: 'listen', target })).toMatchObject({ re: 1001, error: { code: 'resource-exhausted' } });
    expect(await c.call({ id: 1002, op: 'unlisten', listen: 1 })).toEqual({ re: 1002, ok: true });
    expect(await c.call({ id: 1003, op: 'listen', target })).toMatchObject({ re: 1003, ok: true });
    await expectServedQuickly(t.bystander);
  });

  it('a batch of more than 500 writes is refused whole', async () => {
    // The account has to be allowed 500 zones, or the batch of exactly 500 below could not be
    // accepted.
    await start({ zonesPerAccount: 500 });
    const c = await asBystander();
    const write = (i: number) => ({ kind: 'set', path: `users/${t.bystander.code}/zones/z${i}`, data: { i } });
    const big = Array.from({ length: 501 }, (_, i) => write(i));
    expect(await c.call({ id: 1, op: 'commit', writes: big })).toMatchObject({ re: 1, error: { code: 'invalid-argument' } });
    // Not even the first 500 writes of the refused batch may have been stored.
    expect((await t.bystander.db.collection(`users/${t.bystander.code}/zones`).get()).size).toBe(0);
    expect(await c.call({ id: 2, op: 'commit', writes: big.slice(0, 500) })).toEqual({ re: 2, ok: true });
    await expectServedQuickly(t.bystander);
  });

  it('a flood of malformed frames gets its error replies while others are served', async () => {
    await start();
    const flooder = await rawClient(t.server.wsUrl);
    clients.push(flooder);
    const frames = 5000;
    // Odd frames are cut-off JSON and even ones are complete requests sent before sign-in, so both
    // ways of refusing are under load.
    for (let i = 0; i < frames; i++) flooder.send(i % 2 ? '{"id": 1, "op": ' : `{"id": ${i}, "op": "get", "path": "x"}`);
    // The bystander is checked before any of the flooder's replies are read, while they may still
    // be queued.
    await expectServedQuickly(t.bystander);
    for (let i = 0; i < frames; i++) expect(await flooder.next()).toHaveProperty('error');
    expect(await flooder.call({ id: 9, op: 'get', path: `users/${t.bystander.code}` })).toMatchObject({ error: { code: 'unauthenticated' } });
  });
});

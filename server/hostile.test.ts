// @vitest-environment node
import './testing/node_env';
import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { randomCode, randomSecret } from '@platform/cloud/firestore/codes';
import { TRUSTED } from '@platform/cloud/firestore/engine/database';
import type { WireData } from '@platform/cloud/firestore/engine/values';
import { MAX_PENDING_REQUESTS } from './rules/rules';
import { bystanderServer } from './testing/bystander';
import { rawClient, type RawClient } from './testing/raw_client';
import { expectServedQuickly } from './testing/served';
import { userDoc } from './testing/test_server';

// Has a single client overstep one bound after another and checks that it gets the expected
// refusal. Every test starts the server anew through start(), and the tests of caps pass small
// limits so that a few calls reach them. Requests go over raw connections, where the test chooses
// the message ids and sees the exact error codes. State that would be slow or forbidden to build
// as a client is committed directly as TRUSTED.
describe('one hostile client cannot harm the others', () => {
  const t = bystanderServer();
  const { start, clients } = t;

  // Registration uses message id 1, so the tests number their own requests from 2.
  async function attacker(): Promise<{ raw: RawClient; code: string }> {
    const raw = await rawClient(t.server.wsUrl);
    clients.push(raw);
    const code = randomCode();
    expect(await raw.call({ id: 1, op: 'register', code, secret: randomSecret(), data: userDoc(code) as WireData })).toEqual({ re: 1, ok: true });
    return { raw, code };
  }

  const bystanderServed = () => expectServedQuickly(t.bystander);

  it('a document cannot be grown past 1 MiB by merges, nor by one oversized update', async () => {
    await start();
    const { raw, code } = await attacker();
    const path = `users/${code}/zones/z1`;
    // Each call names another field, so a merge adds to the document instead of replacing. Fields
    // a and b hold 900,000 characters each: either fits alone, but together they make 1,800,000,
    // over the 1,048,576 bytes of 1 MiB.
    const merge = (id: number, field: string, bytes: number) =>
      raw.call({ id, op: 'commit', writes: [{ kind: 'set', path, merge: true, data: { [field]: 'x'.repeat(bytes) } }] });
    expect(await merge(2, 'a', 900_000)).toEqual({ re: 2, ok: true });
    expect(await merge(3, 'b', 900_000)).toMatchObject({ re: 3, error: { code: 'invalid-argument', message: expect.stringContaining('larger than') } });
    // A single update of 2,000,000 characters is refused with another code than the merge that
    // outgrew the document.
    expect(await merge(4, 'c', 2_000_000)).toMatchObject({ re: 4, error: { code: 'resource-exhausted' } });
    // The reply holds id, number and data, so doc[2] is the data. The first field must survive and
    // the refused ones must leave no trace.
    const doc = (await raw.call({ id: 5, op: 'get', path })).doc as [string, number, WireData];
    expect(Object.keys(doc[2])).toContain('a');
    expect(Object.keys(doc[2])).not.toContain('b');
    expect(Object.keys(doc[2])).not.toContain('c');
    await bystanderServed();
  });

  it('registrations are capped per connection and per address; weak secrets are refused', async () => {
    await start({ registrationsPerConnectionPerMinute: 3, registrationsPerAddressPerMinute: 6 });
    const register = (raw: RawClient, id: number, secret = randomSecret()) => {
      const code = randomCode();
      return raw.call({ id, op: 'register', code, secret, data: userDoc(code) as WireData });
    };
    const first = await rawClient(t.server.wsUrl);
    const second = await rawClient(t.server.wsUrl);
    clients.push(first, second);
    // One secret repeats a single character 43 times, the next is random but cut to 22. Neither
    // refusal uses up the cap, as the same connection still gets its full three registrations
    // below.
    expect(await register(first, 1, 'a'.repeat(43))).toMatchObject({ error: { code: 'invalid-argument', message: expect.stringContaining('secret') } });
    expect(await register(first, 2, randomSecret().slice(0, 22))).toMatchObject({ error: { code: 'invalid-argument', message: expect.stringContaining('secret') } });
    // The bystander took one of the address's six.
    for (let id = 3; id < 6; id++) expect(await register(first, id)).toEqual({ re: id, ok: true });
    // Only four of the address's six are taken here, one by the bystander and three by this
    // connection, so it is the cap per connection that refuses.
    expect(await register(first, 6)).toMatchObject({ re: 6, error: { code: 'resource-exhausted' } });
    expect(await register(second, 7)).toEqual({ re: 7, ok: true });
    expect(await register(second, 8)).toEqual({ re: 8, ok: true });
    // This connection has made just two registrations, but 1 + 3 + 2 reaches the six of the
    // address.
    expect(await register(second, 9)).toMatchObject({ re: 9, error: { code: 'resource-exhausted' } });
    await bystanderServed();
  });

  it('connections are capped per address; over the cap a client gets resource-exhausted and is closed', async () => {
    await start({ connectionsPerAddress: 5 });
    // The bystander holds one.
    for (let i = 0; i < 4; i++) clients.push(await rawClient(t.server.wsUrl));
    const extra = await rawClient(t.server.wsUrl);
    clients.push(extra);
    // Attached before the error message is read, so that a close following right behind it cannot
    // be missed.
    const closed = new Promise<number>((resolve) => extra.socket.once('close', resolve));
    // The refused client still completes its WebSocket handshake and is told why in a message; re
    // is null because no request is being answered.
    expect(await extra.next()).toMatchObject({ re: null, error: { code: 'resource-exhausted' } });
    expect(await closed).toBe(1013);
    await bystanderServed();
    // A freed place can be taken again.
    clients[0].close();
    // Gives the server time to notice the close and free the place before the next connection is
    // counted.
    await new Promise((r) => setTimeout(r, 100));
    const again = await rawClient(t.server.wsUrl);
    clients.push(again);
    // Even an unauthenticated error proves the point: the connection was admitted and its request
    // handled, not turned away by the cap.
    expect(await again.call({ id: 1, op: 'get', path: `users/${t.bystander.code}` })).toMatchObject({ error: { code: 'unauthenticated' } });
  });

  it('a query or first snapshot over the reply limit fails instead of building the reply', async () => {
    // The limit is 2,097,152 bytes. Four documents of about 900,000 each come to 3.6 million and
    // exceed it, while the query limited to two needs about 1.8 million and passes.
    await start({ maxReplyBytes: 2 * 1024 * 1024 });
    const { raw, code } = await attacker();
    const zones = `users/${code}/zones`;
    await t.server.database.commit(
      TRUSTED,
      Array.from({ length: 4 }, (_, i) => ({ kind: 'set' as const, path: `${zones}/z${i}`, data: { i, pad: 'x'.repeat(900_000) } })),
    );
    const query = { path: zones, where: [], orderBy: [{ field: 'i', direction: 'asc' }] };
    expect(await raw.call({ id: 2, op: 'query', query })).toMatchObject({ re: 2, error: { code: 'resource-exhausted' } });
    expect(await raw.call({ id: 3, op: 'listen', target: { query } })).toMatchObject({ re: 3, error: { code: 'resource-exhausted' } });
    // The refused listener holds nothing: its id is free again, and a bounded query still answers.
    const small = await raw.call({ id: 3, op: 'query', query: { ...query, limit: 2 } });
    expect((small.docs as unknown[]).length).toBe(2);
    await bystanderServed();
  });

  it("nobody can grow another user's friend-request list past what the app shows", async () => {
    await start();
    const victim = `users/${t.bystander.code}/friend_requests_to_you`;
    const entry = (from: string) => ({ name: 'n', phone: null, code: from, timestamp: '2024-05-01T10:00:00.000', allow: true, ref: { '@ref': `users/${from}` } });
    const senders = Array.from({ length: MAX_PENDING_REQUESTS }, () => randomCode());
    // Fills the list exactly to MAX_PENDING_REQUESTS. The senders are bare random codes without
    // accounts, so their entries can only be put there directly.
    await t.server.database.commit(TRUSTED, senders.map((c) => ({ kind: 'set' as const, path: `${victim}/${c}`, data: entry(c) })));
    const { raw, code } = await attacker();
    const ask = (id: number, data: WireData) => raw.call({ id, op: 'commit', writes: [{ kind: 'set', path: `${victim}/${code}`, data }] });
    // The entry itself is acceptable, as the same one succeeds below once a place is free; here
    // only the full list stands in its way.
    expect(await ask(2, entry(code))).toMatchObject({ error: { code: 'permission-denied' } });
    // Entries are bounded too, once there is room.
    await t.server.database.commit(TRUSTED, [{ kind: 'delete', path: `${victim}/${senders[0]}` }]);
    expect(await ask(3, { ...entry(code), name: 'n'.repeat(101) })).toMatchObject({ error: { code: 'permission-denied' } });
    expect(await ask(4, entry(code))).toEqual({ re: 4, ok: true });
    // One entry was deleted and one added, so the list is back at its maximum and the two refused
    // requests left nothing behind.
    expect((await t.bystander.db.collection(victim).get()).size).toBe(MAX_PENDING_REQUESTS);
    await bystanderServed();
  });

  // Each row gives a name, the Origin to send, the expected outcome and, for one case, a Host.
  // 'own' stands for the server's own URL and undefined for no Origin header; PORT is filled in
  // later, since the port is known only once the server runs.
  it.each<[string, string | undefined, number | 'open', string?]>([
    ['another site', 'http://evil.example', 403],
    ['a look-alike of our own host', 'http://127.0.0.1.evil.example', 403],
    ['a rebound name whose Host and Origin agree', 'http://evil.example:PORT', 403, 'evil.example:PORT'],
    ['the app itself', 'own', 'open'],
    ['the app by its loopback name', 'http://localhost:PORT', 'open'],
    ['a client that sends no Origin', undefined, 'open'],
  ])('a WebSocket upgrade from %s', async (_name, origin, outcome, host) => {
    await start();
    const port = String(t.server.port);
    const headers: Record<string, string> = origin === undefined ? {} : { Origin: origin === 'own' ? t.server.url : origin.replace('PORT', port) };
    // With Host set to the same foreign name as Origin, a check that merely compared the two
    // headers would let this upgrade through.
    if (host) headers.Host = host.replace('PORT', port);
    const socket = new WebSocket(t.server.wsUrl, { headers });
    // An 'error' event that nobody listens for is thrown by Node and would end the test before the
    // outcome is compared.
    socket.on('error', () => {});
    const result = await new Promise<number | 'open'>((resolve) => {
      socket.once('open', () => resolve('open'));
      // A refused upgrade is answered with a plain HTTP response, whose status becomes the result.
      socket.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
    });
    if (result === 'open') socket.close();
    expect(result).toBe(outcome);
  });
});

// @vitest-environment node
import './testing/node_env';
import { readdirSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { randomCode, randomSecret } from '@platform/cloud/firestore/codes';
import { TRUSTED } from '@platform/cloud/firestore/engine/database';
import type { WireData } from '@platform/cloud/firestore/engine/values';
import { AVATAR_FOLDER } from '@platform/cloud/storage/avatar_folder';
import { StoreFriend } from '@src/data/model/store_friend';
import { MAX_PENDING_REQUESTS, MAX_REQUEST_ENTRY_BYTES, REQUEST_LIST_REPLY_BYTES } from './rules/request_list';
import { bystanderServer } from './testing/bystander';
import { rawClient, type RawClient } from './testing/raw_client';
import { expectServedQuickly } from './testing/served';
import { newDevice, userDoc } from './testing/test_server';

/**
 * The eight-byte PNG signature. It is a whole upload body here and the head of larger ones.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// Another address of this machine: what the attacker does there must not slow the bystander down.
const ELSEWHERE = '127.0.0.2';

/** An avatar upload's status, sent from the given address of this machine. */
function uploadFrom(url: string, localAddress: string, code: string, secret: string): Promise<number> {
  // The standard fetch has no option for the local address, so this goes through node:http, whose
  // localAddress binds the outgoing socket.
  return new Promise((resolve, reject) => {
    const req = request(`${url}/api/files/${AVATAR_FOLDER}`, {
      method: 'POST',
      localAddress,
      headers: { 'Content-Type': 'image/png', Authorization: `Basic ${btoa(`${code}:${secret}`)}` },
    });
    // Only the status matters, but the body still has to be drained, or the unread response would
    // hold its socket.
    req.on('response', (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    // A failed connection rejects, so the test fails with the cause instead of waiting for its
    // timeout.
    req.on('error', reject);
    req.end(Buffer.from(PNG));
  });
}

describe('one account takes only its share, and guessing secrets gets slow', () => {
  // Each test calls start with its own limits first. The server and the bystander are read through
  // t at the time of use, since taking them out here would read them before any start.
  const t = bystanderServer();
  const { start, clients } = t;

  // Registers a fresh account from ELSEWHERE. Registering also leaves the connection signed in:
  // the tests commit on raw straight away, without a signIn.
  async function attacker(): Promise<{ raw: RawClient; code: string; secret: string }> {
    const raw = await rawClient(t.server.wsUrl, { localAddress: ELSEWHERE });
    clients.push(raw);
    const code = randomCode();
    const secret = randomSecret();
    expect(await raw.call({ id: 1, op: 'register', code, secret, data: userDoc(code) as WireData })).toEqual({ re: 1, ok: true });
    return { raw, code, secret };
  }

  const bystanderServed = () => expectServedQuickly(t.bystander);

  /** Runs the attack while the bystander reads its own record every 20 ms; every read must come whole and quickly. */
  async function servedThroughout(attack: () => Promise<void>): Promise<void> {
    let running = true;
    const times: number[] = [];
    // Starts at once, so the first read is already under way when the attack begins, and the loop
    // then runs beside it.
    const reads = (async () => {
      while (running) {
        const started = performance.now();
        const snap = await t.bystander.db.doc(`users/${t.bystander.code}`).get();
        times.push(performance.now() - started);
        // The error rejects the reads promise and surfaces where that promise is awaited below.
        if (snap.get('code') !== t.bystander.code) throw new Error('The bystander read something else');
        await new Promise((r) => setTimeout(r, 20));
      }
    })();
    try {
      await attack();
    } finally {
      // In the finally block, so the loop also ends when the attack fails. Awaiting reads lets the
      // last read finish before the times are judged.
      running = false;
      await reads;
    }
    // Math.max of an empty list is -Infinity, which would pass the next check without a single
    // read.
    expect(times.length).toBeGreaterThan(0);
    // The slowest read counts, not the average, so one long stall is enough to fail.
    expect(Math.max(...times)).toBeLessThan(1000);
  }
  const zone = (i: number, pad = 0) => ({ kind: 'set', path: `zones/z${i}`, data: { name: `Z${i}`, pad: 'x'.repeat(pad) } });
  // The spread comes first so that the prefixed path replaces the relative one: zones/z3 becomes
  // users/<code>/zones/z3.
  const mine = (code: string, w: ReturnType<typeof zone>) => ({ ...w, path: `users/${code}/${w.path}` });

  it('an account cannot store more than its bytes; what it deletes makes room again', async () => {
    // 3 MiB is 3,145,728 bytes: three zones padded with 900,000 characters fit (about 2,700,000),
    // a fourth (about 3,600,000) does not.
    await start({ storedBytesPerAccount: 3 * 1024 * 1024 });
    const { raw, code } = await attacker();
    const put = (id: number, i: number) => raw.call({ id, op: 'commit', writes: [mine(code, zone(i, 900_000))] });
    await servedThroughout(async () => {
      for (let i = 0; i < 3; i++) expect(await put(10 + i, i)).toEqual({ re: 10 + i, ok: true });
      // Repeated 27 times, for z3 to z29, so the refusals have to stay cheap for the bystander as
      // well. The message must name the quota, which tells this refusal from other exhausted
      // limits.
      for (let i = 3; i < 30; i++) expect(await put(20 + i, i)).toMatchObject({ error: { code: 'resource-exhausted', message: expect.stringContaining('quota') } });
    });
    expect(await t.server.database.storage.storedBytes(code)).toBeLessThanOrEqual(3 * 1024 * 1024);
    // The first refused zone must have left no document behind, not just an error reply.
    expect(await t.server.database.get(TRUSTED, `users/${code}/zones/z3`)).toBeNull();
    // A batch that frees as much as it adds passes.
    const swap = await raw.call({ id: 21, op: 'commit', writes: [{ kind: 'delete', path: `users/${code}/zones/z0` }, mine(code, zone(3, 900_000))] });
    expect(swap).toEqual({ re: 21, ok: true });
    // The app's small writes of another account are untouched by this one's quota.
    await t.bystander.db.doc(`users/${t.bystander.code}`).update({ lat: 1, lon: 2 });
    await bystanderServed();
  });

  it('an account keeps only so many zones', async () => {
    await start({ zonesPerAccount: 5 });
    const { raw, code } = await attacker();
    const five = Array.from({ length: 5 }, (_, i) => mine(code, zone(i)));
    // Five zones in one batch land exactly on the limit, which is still allowed; the sixth, z5, is
    // the first one over.
    expect(await raw.call({ id: 2, op: 'commit', writes: five })).toEqual({ re: 2, ok: true });
    expect(await raw.call({ id: 3, op: 'commit', writes: [mine(code, zone(5))] })).toMatchObject({ re: 3, error: { code: 'resource-exhausted' } });
    // Counts through a query what is really stored, so a refused zone that was written anyway
    // would show up as a sixth.
    expect((await raw.call({ id: 4, op: 'query', query: { path: `users/${code}/zones`, where: [], orderBy: [] } })).docs).toHaveLength(5);
    await bystanderServed();
  });

  it('uploads are capped per hour in number and in bytes; a refused one stores nothing', async () => {
    await start({ uploadsPerAccountPerHour: 3, uploadBytesPerAccountPerHour: 1000 });
    const { code, secret } = await attacker();
    const upload = async (bytes: number) => {
      const body = new Uint8Array(bytes);
      // The signature must fit into the body, so upload needs at least 8 bytes; set throws a
      // RangeError on a shorter array.
      body.set(PNG);
      const res = await fetch(`${t.server.url}/api/files/${AVATAR_FOLDER}`, {
        method: 'POST',
        body,
        headers: { 'Content-Type': 'image/png', Authorization: `Basic ${btoa(`${code}:${secret}`)}` },
      });
      return res.status;
    };
    // The same folder that startServer hands to its folder file store, so this counts what really
    // reached the disk.
    const stored = () => readdirSync(join(t.server.dataDir, 'files', AVATAR_FOLDER)).length;
    expect(await upload(600)).toBe(201);
    // 600 + 600 = 1200 is over the 1000 bytes, although it is only the second upload.
    expect(await upload(600)).toBe(429);
    // 600 + 300 = 900 passes only because the refused 600 bytes were not counted.
    expect(await upload(300)).toBe(201);
    expect(await upload(50)).toBe(201);
    // 950 + 10 = 960 bytes would still fit, so this refusal comes from the number: three uploads
    // have been taken.
    expect(await upload(10)).toBe(429);
    expect(stored()).toBe(3);
    await bystanderServed();
  });

  it('wrong sign-ins are throttled per address and per code; the owner of a guessed code still signs in at once', async () => {
    await start({ failedSignInsPerAddressPerMinute: 8, failedSignInsPerCodePerMinute: 3 });
    const raw = await rawClient(t.server.wsUrl, { localAddress: ELSEWHERE });
    clients.push(raw);
    const guess = (id: number, code: string) => raw.call({ id, op: 'signIn', code, secret: randomSecret() });
    const victim = t.bystander.code;
    // Three wrong secrets are answered as plain failures and use up the limit of 3 for this code.
    for (let id = 1; id <= 3; id++) expect(await guess(id, victim)).toMatchObject({ error: { code: 'unauthenticated' } });
    // The code is closed to this address now; other codes are not, until the address has used up its tries.
    expect(await guess(4, victim)).toMatchObject({ error: { code: 'resource-exhausted', message: expect.stringContaining('sign-ins') } });
    // Five more failures bring the address to 3 + 5 = 8, its limit. The refused try with id 4 does
    // not count, or the last of these would already be turned away.
    for (let id = 5; id <= 9; id++) expect(await guess(id, randomCode())).toMatchObject({ error: { code: 'unauthenticated' } });
    const replies: Record<string, unknown>[] = [];
    await servedThroughout(async () => {
      // Sent without waiting for replies, so all 10,000 tries pile up on one connection; the next
      // loop collects exactly one reply for each.
      for (let id = 10; id < 10_010; id++) raw.send({ id, op: 'signIn', code: randomCode(), secret: randomSecret() });
      for (let i = 0; i < 10_000; i++) replies.push(await raw.next());
    });
    // A set with a single member: not one of the tries got as far as having its secret judged
    // wrong.
    expect(new Set(replies.map((r) => (r.error as { code: string }).code))).toEqual(new Set(['resource-exhausted']));
    // Even the right secret waits from here, and so does the upload endpoint's sign-in.
    const { code, secret } = await newDevice(t.server.wsUrl);
    // This id was already used in the flood, but all those replies have been read, so the answer
    // can only belong to this call.
    expect(await raw.call({ id: 2000, op: 'signIn', code, secret })).toMatchObject({ error: { code: 'resource-exhausted' } });
    expect(await uploadFrom(t.server.url, ELSEWHERE, code, secret)).toBe(429);
    // The same code and secret pass from another address, so the 429 above was about the address
    // and not the account.
    expect(await uploadFrom(t.server.url, '127.0.0.1', code, secret)).toBe(201);

    // The victim's own device, from its own address, signs in at once.
    const started = performance.now();
    const owner = await rawClient(t.server.wsUrl);
    clients.push(owner);
    // The code was closed to ELSEWHERE only. Were its failures counted for all addresses together,
    // anyone could lock the owner out.
    expect(await owner.call({ id: 1, op: 'signIn', code: victim, secret: t.bystander.secret })).toEqual({ re: 1, ok: true });
    expect(performance.now() - started).toBeLessThan(1000);
    await bystanderServed();
  });

  // The first two are 43 characters in an obvious pattern; the third is a generated secret with
  // one character too many.
  it.each([
    ['an alphabet run', 'CDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrs'],
    ['a repeated hex pattern', '0f1e2d3c4b5a69780f1e2d3c4b5a69780f1e2d3c4b4'],
    ['a secret of another shape', `${randomSecret()}A`],
  ])('a new account with %s as its secret is refused', async (_name, secret) => {
    await start();
    const raw = await rawClient(t.server.wsUrl, { localAddress: ELSEWHERE });
    clients.push(raw);
    const code = randomCode();
    expect(await raw.call({ id: 1, op: 'register', code, secret, data: userDoc(code) as WireData })).toMatchObject({
      re: 1,
      error: { code: 'invalid-argument', message: expect.stringContaining('secret') },
    });
    // The refused registration must not leave a user document that would occupy the code.
    expect(await t.server.database.get(TRUSTED, `users/${code}`)).toBeNull();
  });

  it("a stranger's request of any other shape is refused, so the owner's list stays readable and in one reply", async () => {
    await start({ maxReplyBytes: REQUEST_LIST_REPLY_BYTES });
    const list = `users/${t.bystander.code}/friend_requests_to_you`;
    const { raw, code } = await attacker();
    // JSON writes the control character U+0001 as a six-character escape, so a name of 100 takes
    // 600 bytes and a phone of 30 takes 180. The fields come last, so a test can replace any of
    // the valid values.
    const entry = (from: string, fields: WireData = {}): WireData => ({
      name: '\u0001'.repeat(100),
      phone: '\u0001'.repeat(30),
      code: from,
      timestamp: '2024-05-01T10:00:00.000999',
      allow: true,
      ref: { '@ref': `users/${from}` },
      ...fields,
    });
    const ask = (id: number, data: WireData) => raw.call({ id, op: 'commit', writes: [{ kind: 'set', path: `${list}/${code}`, data }] });
    const hostile: WireData[] = [{ allow: 'yes' }, { timestamp: 1714557600000 }, { name: { pad: 'x'.repeat(1_000_000) } }];
    for (const [i, fields] of hostile.entries()) expect(await ask(10 + i, entry(code, fields))).toMatchObject({ error: { code: expect.stringMatching(/permission-denied|resource-exhausted/) } });
    // The widest entry the rules take, then a full list of them.
    expect(JSON.stringify(entry(code)).length).toBeLessThanOrEqual(MAX_REQUEST_ENTRY_BYTES);
    expect(await ask(20, entry(code))).toEqual({ re: 20, ok: true });
    // One less than the maximum, since the entry just accepted already takes one place.
    const others = Array.from({ length: MAX_PENDING_REQUESTS - 1 }, () => randomCode());
    // Written directly into the database, so no account has to be registered for each sender.
    await t.server.database.commit(TRUSTED, others.map((c) => ({ kind: 'set' as const, path: `${list}/${c}`, data: entry(c) })));

    const snap = await t.bystander.db.collection(list).orderBy('timestamp', 'desc').get();
    // Every entry must pass the app's own parser. All share one timestamp, so their order says
    // nothing and both sides are sorted.
    expect(snap.docs.map((d) => StoreFriend.fromJson(d.data()).code).sort()).toEqual([code, ...others].sort());
    const listened = await new Promise<number>((resolve, reject) => {
      // The first snapshot settles the promise. The callback uses stop, so it must not run before
      // listen has returned.
      const stop = t.bystander.db.collection(list).orderBy('timestamp', 'asc').snapshots().listen((s) => {
        stop.cancel();
        resolve(s.size);
      }, reject);
    });
    expect(listened).toBe(MAX_PENDING_REQUESTS);
    await bystanderServed();
  });

  it('a record takes only the types the app writes, so friends and strangers are served only those', async () => {
    await start();
    const { raw, code } = await attacker();
    const update = (id: number, data: WireData) => raw.call({ id, op: 'commit', writes: [{ kind: 'update', path: `users/${code}`, data }] });
    // In turn: an object for text, a number for text, an address with a script scheme, and a
    // number far out of range.
    const hostile: WireData[] = [{ userName: { a: 'x' } }, { phoneNumber: 912 }, { avatarUrl: 'javascript:alert(1)' }, { batteryLevel: 1e9 }];
    for (const [i, data] of hostile.entries()) expect(await update(10 + i, data)).toMatchObject({ re: 10 + i, error: { code: 'permission-denied' } });
    // Read over the bystander's connection, so this is what another user gets to see after the
    // refused updates.
    const seen = (await t.bystander.db.doc(`users/${code}`).get()).data()!;
    expect(seen).toMatchObject({ userName: expect.any(String), phoneNumber: null, avatarUrl: null });
    await bystanderServed();
  });
});

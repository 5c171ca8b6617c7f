// @vitest-environment node
import './testing/node_env';
import { describe, expect, it } from 'vitest';
import { randomCode, randomSecret } from '@platform/cloud/firestore/codes';
import type { WireData } from '@platform/cloud/firestore/engine/values';
import { bystanderServer } from './testing/bystander';
import { rawClient, type RawClient } from './testing/raw_client';
import { servedThroughout } from './testing/served';
import { userDoc } from './testing/test_server';

const DEEP = 4000;
/**
 * Wraps from the inside out in a loop, so building the value needs no recursion, however deep it
 * gets: depth 2 gives [[0]].
 */
const deepList = (depth: number): unknown => {
  let v: unknown = 0;
  for (let i = 0; i < depth; i++) v = [v];
  return v;
};
/**
 * The same nesting through the key "a": depth 2 gives {a: {a: 0}}. The echo check below looks for
 * that key.
 */
const deepMap = (depth: number): unknown => {
  let v: unknown = 0;
  for (let i = 0; i < depth; i++) v = { a: v };
  return v;
};
const LONG = 'x'.repeat(500_000);

describe('one message fails only itself', () => {
  const t = bystanderServer();
  const { start, clients } = t;

  // The address is read from t.server at the time of the call, so each test awaits start before it
  // connects.
  async function connect(): Promise<RawClient> {
    const c = await rawClient(t.server.wsUrl);
    clients.push(c);
    return c;
  }

  // The returned array is live: close codes are pushed into it as they come. It must be set up
  // before the frames go out, and an empty array at the end means that none of the given
  // connections closed.
  const closes = (cs: readonly RawClient[]) => {
    const closed: number[] = [];
    for (const c of cs) c.socket.once('close', (code) => closed.push(code));
    return closed;
  };

  // Each of these once stringified its input, or walked it unbounded, outside the request's guard.
  it.each<[string, Record<string, unknown>, string, number | null]>([
    ['an op nested 4,000 lists deep', { id: 7, op: deepList(DEEP) }, 'unimplemented', 7],
    ['an op nested 4,000 maps deep', { id: 7, op: deepMap(DEEP) }, 'unimplemented', 7],
    ['an id nested 4,000 lists deep', { id: deepList(DEEP), op: 'get', path: 'users/x' }, 'invalid-argument', null],
    ['document data nested 4,000 deep', { id: 7, op: 'commit', writes: [{ kind: 'set', path: 'users/x', data: { a: deepMap(DEEP) } }] }, 'invalid-argument', 7],
    ['an op of half a megabyte', { id: 7, op: LONG }, 'unimplemented', 7],
    ['an unknown field named with half a megabyte', { id: 7, op: 'get', path: 'users/x', [LONG]: 1 }, 'invalid-argument', 7],
  ])('%s, from a connection that never signed in: one error reply that does not echo it, and every other connection served', async (_name, frame, code, re) => {
    await start();
    const watcher = await connect();
    // The watcher signs in with the bystander's own credentials, so it can listen to the document
    // that the bystander writes during the test.
    expect(await watcher.call({ id: 1, op: 'signIn', code: t.bystander.code, secret: t.bystander.secret })).toEqual({ re: 1, ok: true });
    const zone = `users/${t.bystander.code}/zones/z`;
    expect(await watcher.call({ id: 2, op: 'listen', target: { doc: zone } })).toMatchObject({ re: 2, ok: true });
    const attacker = await connect();
    const closed = closes([watcher, attacker]);

    const reply = await servedThroughout(t.bystander, async () => {
      // The frame is sent without waiting for its answer, and the reply is taken up only after the
      // bystander's write has completed. A frame that held up the server would therefore hold up
      // that write too.
      attacker.send(frame);
      // Written in the same moment, so likely in the attack's turn: it must land all the same.
      await t.bystander.db.doc(zone).set({ after: 1 });
      return attacker.next();
    });

    // A usable id comes back in re; where the id itself is the nested value, re is null.
    expect(reply).toMatchObject({ re, error: { code } });
    // The length limit and the pattern together rule out an echo: runs of x from the long text,
    // opening brackets from nested lists, and the quoted key from nested maps.
    const message = (reply.error as { message: string }).message;
    expect(message.length).toBeLessThan(200);
    expect(message).not.toMatch(/xxxx|\[\[|"a"/);
    // The watcher's next message is the bystander's write, under ev 2, the id of its listen call.
    expect(await watcher.next()).toMatchObject({ ev: 2, snap: { up: [['z', expect.any(Number), { after: 1 }]] } });
    // The sending connection still gets answers after its bad frame, and is still treated as not
    // signed in.
    expect(await attacker.call({ id: 8, op: 'get', path: zone })).toMatchObject({ re: 8, error: { code: 'unauthenticated' } });
    expect(closed).toEqual([]);
  });

  it('a signed-in connection sending the same frames between its own writes: each write lands, each frame gets its error', async () => {
    await start();
    const attacker = await connect();
    const code = randomCode();
    // Registering gives this connection a user of its own, under whose path the commits below
    // write.
    expect(await attacker.call({ id: 1, op: 'register', code, secret: randomSecret(), data: userDoc(code) as WireData })).toEqual({ re: 1, ok: true });
    const closed = closes([attacker]);
    // The ids are even so that each frame's commit can take the odd number after it, giving 2 to 7
    // without a clash.
    const frames = [{ id: 2, op: deepList(DEEP) }, { id: 4, op: LONG }, { id: 6, op: deepMap(DEEP) }];
    const replies = await servedThroughout(t.bystander, async () => {
      // All six messages go out without waiting for a reply, so the bad frames and the good writes
      // are in flight together.
      frames.forEach((f, i) => {
        attacker.send(f);
        attacker.send({ id: f.id + 1, op: 'commit', writes: [{ kind: 'set', path: `users/${code}/zones/z${i}`, data: { i } }] });
      });
      const got: Record<string, unknown>[] = [];
      // Two replies are due for each frame, one for the frame and one for its commit.
      for (let i = 0; i < 2 * frames.length; i++) got.push(await attacker.next());
      return got;
    });
    // The array is compared in order, so replies must also come back in the order the messages
    // were sent.
    expect(replies).toEqual([
      { re: 2, error: { code: 'unimplemented', message: expect.any(String) } },
      { re: 3, ok: true },
      { re: 4, error: { code: 'unimplemented', message: expect.any(String) } },
      { re: 5, ok: true },
      { re: 6, error: { code: 'unimplemented', message: expect.any(String) } },
      { re: 7, ok: true },
    ]);
    // Reads the zones back, so the test rests on what was stored (z0, z1 and z2) and not just on
    // the ok replies.
    const zones = (await attacker.call({ id: 9, op: 'query', query: { path: `users/${code}/zones`, where: [], orderBy: [] } })).docs as unknown[];
    expect(zones).toHaveLength(3);
    expect(closed).toEqual([]);
  });
});

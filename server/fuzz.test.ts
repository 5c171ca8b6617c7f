// @vitest-environment node
import './testing/node_env';
import { describe, expect, it } from 'vitest';
import { randomCode, randomSecret } from '@platform/cloud/firestore/codes';
import type { WireData } from '@platform/cloud/firestore/engine/values';
import { bystanderServer } from './testing/bystander';
import { randomFrame, seeded } from './testing/random_frames';
import { rawClient, type RawClient } from './testing/raw_client';
import { servedThroughout } from './testing/served';
import { newDevice, userDoc, type Device } from './testing/test_server';

/**
 * Floods one server with random frames from six connections and checks that each frame is
 * answered, that nobody is disconnected and that listeners miss nothing. Three owners keep
 * changing a document while the flood runs, and each has a raw listener that records the values it
 * hears. A bystander must be served throughout. Set-up comes first, then all frames are generated,
 * and only then does the sending start.
 */
const FRAMES_PER_ATTACKER = 1500;
/**
 * Each owner writes i from 0 to 29, so this also gives the exact sequence every listener must have
 * heard.
 */
const WRITES = 30;

describe('random frames from many connections', () => {
  const t = bystanderServer();
  const { start, clients } = t;

  async function connect(): Promise<RawClient> {
    const c = await rawClient(t.server.wsUrl);
    clients.push(c);
    return c;
  }

  /** Counts the replies a connection gets (events carry `ev`, not `re`). */
  function countReplies(c: RawClient): { readonly count: number } {
    // The caller gets this live object, not a copy, so reading count later gives the current
    // number.
    const counter = { count: 0 };
    c.socket.on('message', (data) => {
      // Looks for the key and not its value, so a reply with re: null counts too.
      if ('re' in (JSON.parse(String(data)) as object)) counter.count++;
    });
    return counter;
  }

  it('close no connection, and every listener gets every event', async () => {
    await start();
    const closed: string[] = [];
    const watch = (c: RawClient, name: string) => c.socket.once('close', (code) => closed.push(`${name} ${code}`));

    // Listeners on documents their owners change all through the attack.
    const owners: Device[] = [];
    const listeners: { c: RawClient; seen: number[] }[] = [];
    for (let i = 0; i < 3; i++) {
      const owner = await newDevice(t.server.wsUrl);
      owners.push(owner);
      const c = await connect();
      expect(await c.call({ id: 1, op: 'signIn', code: owner.code, secret: owner.secret })).toEqual({ re: 1, ok: true });
      expect(await c.call({ id: 2, op: 'listen', target: { doc: `users/${owner.code}/zones/live` } })).toMatchObject({ ok: true });
      const seen: number[] = [];
      c.socket.on('message', (data) => {
        const m = JSON.parse(String(data)) as { ev?: number; snap?: { up: [string, number, { i: number }][] } };
        // Event 2 belongs to the listen with id 2 above; of each entry only the data, its third
        // element, is used.
        if (m.ev === 2) for (const [, , d] of m.snap!.up) seen.push(d.i);
      });
      listeners.push({ c, seen });
      watch(c, `listener ${i}`);
    }

    const attackers: { c: RawClient; own: string[]; replies: { readonly count: number } }[] = [];
    for (let i = 0; i < 6; i++) {
      const c = await connect();
      let own = ['users/x', `users/${t.bystander.code}`];
      // Attackers 1, 3 and 5 register and get paths of their own, while 0, 2 and 4 stay signed
      // out, so the server meets frames from both kinds.
      if (i % 2 === 1) {
        const code = randomCode();
        expect(await c.call({ id: 1, op: 'register', code, secret: randomSecret(), data: userDoc(code) as WireData })).toEqual({ re: 1, ok: true });
        own = [`users/${code}`, `users/${code}/zones/z1`, `users/${code}/zones`, ...own];
      }
      // Counting begins after the registration has been answered, so that reply stays out and the
      // total must be exactly 1500.
      attackers.push({ c, own, replies: countReplies(c) });
      watch(c, `attacker ${i}`);
    }

    // Made before the clock runs: the server shares this process, and so would the making.
    const rand = seeded(20261231);
    const frames = attackers.map((a) => Array.from({ length: FRAMES_PER_ATTACKER }, () => randomFrame(rand, a.own)));
    await servedThroughout(t.bystander, async () => {
      const writing = (async () => {
        for (let i = 0; i < WRITES; i++) {
          await Promise.all(owners.map((o) => o.db.doc(`users/${o.code}/zones/live`).set({ i })));
          await new Promise((r) => setTimeout(r, 10));
        }
      })();
      for (let n = 0; n < FRAMES_PER_ATTACKER; n++) {
        attackers.forEach((a, i) => a.c.socket.send(frames[i][n]));
        // The server runs in this same process and can only read when the event loop gets a turn,
        // so the sending pauses after every hundredth round.
        if (n % 100 === 0) await new Promise((r) => setImmediate(r));
      }
      await writing;
      const deadline = Date.now() + 15_000;
      // Waits at most 15 seconds. On a timeout the loop simply ends, and the comparison below then
      // shows how many replies each connection got.
      while (attackers.some((a) => a.replies.count < FRAMES_PER_ATTACKER) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
    });

    expect(attackers.map((a) => a.replies.count)).toEqual(attackers.map(() => FRAMES_PER_ATTACKER));
    const all = Array.from({ length: WRITES }, (_, i) => i);
    // Compares whole arrays, so a lost, repeated or reordered event fails as well.
    await expect.poll(() => listeners.map((l) => l.seen), { timeout: 3000 }).toEqual(listeners.map(() => all));
    expect(closed).toEqual([]);
  }, 60_000);
});

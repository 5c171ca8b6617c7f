// @vitest-environment node
import './testing/node_env';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Socket } from 'node:net';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { randomCode, randomSecret } from '@platform/cloud/firestore/codes';
import { TRUSTED } from '@platform/cloud/firestore/engine/database';
import { WebSocketFirestore } from '@platform/cloud/firestore/web';
import { failingCommits } from './testing/failing_commits';
import { rawClient, type RawClient } from './testing/raw_client';
import { spawnServer, type ServerProcess } from './testing/server_process';
import { newDevice, NodeWebSocket, startTestServer, userDoc, type TestServer } from './testing/test_server';

/**
 * Checks that an acknowledged write is stored and that a write whose commit fails is never
 * acknowledged. The first suite kills a spawned server process again and again under busy writers,
 * and compares the acknowledged numbers with what the next process reads. The second starts a
 * server inside the test process whose commits fail on demand, and reads raw protocol messages to
 * see what leaves after a failed turn. Its tests switch the failure on only after the sign-ins and
 * listens, so the set-up commits normally.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('durability', () => {
  // All rounds share this folder: each restarted process opens the database its killed predecessor
  // left, which is how a lost write would show.
  const dataDir = mkdtempSync(join(tmpdir(), 'corvane-kill-'));
  let proc: ServerProcess | null = null;

  afterEach(async () => {
    await proc?.kill();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('every write acknowledged before a SIGKILL is there after a restart, at five kill moments; the file stays sound', async () => {
    const code = randomCode();
    const secret = randomSecret();
    // Holds only numbers whose set() resolved, and is never cleared, so each restart also checks
    // the writes of all earlier rounds.
    const acked: number[] = [];
    // Never reset, so document ids do not repeat between rounds. The value 0 also marks the first
    // connect: starting the writers raises it to 16 at once, so later connects sign in instead of
    // registering again.
    let next = 0;
    const connect = async () => {
      // Thousands of small documents: more zones than one account may keep.
      proc = await spawnServer(dataDir, { CORVANE_LIMITS: JSON.stringify({ zonesPerAccount: 1_000_000 }) });
      const db = new WebSocketFirestore({ url: proc.wsUrl, WebSocket: NodeWebSocket });
      if (next === 0) await db.auth.register(code, secret, userDoc(code));
      else await db.auth.signIn(code, secret);
      return db;
    };
    const assertAllThere = async (db: WebSocketFirestore) => {
      const have = new Set((await db.collection(`users/${code}/zones`).get()).docs.map((d) => d.get('i') as number));
      // Works in one direction only. With 0, 1 and 3 acknowledged and 0 to 3 stored, the result is
      // still empty: number 2 may have landed although its reply was cut off by the kill.
      expect(acked.filter((i) => !have.has(i))).toEqual([]);
    };

    for (const killAfterMs of [40, 110, 190, 290, 420]) {
      const db = await connect();
      // Checks the rounds before this one; the last round is checked by the extra connect after
      // the loop.
      await assertAllThere(db);
      let running = true;
      // Sixteen writers keep writes in flight until the process dies under them.
      const writer = async () => {
        while (running) {
          // Taken and raised with no await in between, so two writers cannot get the same number.
          const i = next++;
          try {
            await db.collection(`users/${code}/zones`).doc(`z${i}`).set({ i });
            acked.push(i);
          } catch {
            // in flight at the kill: it may or may not have landed
          }
        }
      };
      const writers = Array.from({ length: 16 }, writer);
      await sleep(killAfterMs);
      await proc!.kill('SIGKILL');
      // Cleared only after the kill, so that writes are still in flight when the process dies. A
      // writer leaves its loop once its current set() has settled.
      running = false;
      db.close();
      await Promise.all(writers);

      // Opened between the kill and the next start, so the check meets the file before another
      // server process has worked on it.
      const file = new Database(join(dataDir, 'corvane.db'));
      expect(file.pragma('integrity_check', { simple: true })).toBe('ok');
      file.close();
    }
    // An empty list would pass every comparison above, so this makes sure the rounds really
    // acknowledged writes.
    expect(acked.length).toBeGreaterThan(100);
    const db = await connect();
    await assertAllThere(db);
    db.close();
  }, 60_000);
});

describe('replies wait for the commit', () => {
  let server: TestServer;
  afterEach(async () => {
    await server.dispose();
  });

  /** A server whose next transactions fail at their commit, after the turn has run, while `failing` says so. */
  async function failingServer(failing: () => boolean) {
    // The callback is asked again for each decision, so a test can switch failures on and off
    // while the server runs.
    server = await startTestServer({}, failingCommits(() => (failing() ? new Error('disk I/O error') : undefined)));
    const owner = await newDevice(server.wsUrl);
    const signedIn = async () => {
      const c = await rawClient(server.wsUrl);
      expect(await c.call({ id: 1, op: 'signIn', code: owner.code, secret: owner.secret })).toEqual({ re: 1, ok: true });
      return c;
    };
    return { owner, signedIn };
  }

  /** Sends the messages in one write, so they are handled in one turn. */
  function sendTogether(c: RawClient, messages: readonly unknown[]): void {
    // The ws library offers no public way to its TCP socket, hence the cast to an internal field.
    // Corking holds back the frames until uncork() flushes them.
    const tcp = (c.socket as unknown as { _socket: Socket })._socket;
    tcp.cork();
    for (const m of messages) c.send(m);
    tcp.uncork();
  }

  // Settles on whichever comes first, a message or the close. It has to be called before the
  // action it observes, because a once() listener does not see earlier events.
  const heard = (c: RawClient) =>
    new Promise<string>((resolve) => {
      c.socket.once('message', (m) => resolve(String(m)));
      c.socket.once('close', () => resolve('closed'));
    });

  it('a turn whose commit fails once: its write gets unavailable, its reads are answered from what is stored, nobody hears of the lost write, nobody is closed', async () => {
    let failures = 0;
    // Each question lowers the counter: at 1 the answer is true, then 0 and below give false.
    // Set-up commits may already have pushed it below zero, so the test assigns 1 rather than
    // adding to it.
    const { owner, signedIn } = await failingServer(() => failures-- > 0);
    const path = `users/${owner.code}/zones/z`;
    const writer = await signedIn();
    const watcher = await signedIn();
    expect(await watcher.call({ id: 2, op: 'listen', target: { doc: path } })).toMatchObject({ re: 2, ok: true });
    const closed: number[] = [];
    for (const c of [writer, watcher]) c.socket.once('close', (code) => closed.push(code));

    failures = 1;
    // Set up before the failing turn but awaited only after the next good write. Had the lost
    // write been announced, this would hold that event and the comparison with kept would fail.
    const watcherHeard = heard(watcher);
    sendTogether(writer, [
      { id: 3, op: 'commit', writes: [{ kind: 'set', path, data: { lost: true } }] },
      { id: 4, op: 'get', path },
      { id: 5, op: 'listen', target: { doc: path } },
    ]);
    expect(await writer.next()).toMatchObject({ re: 3, error: { code: 'unavailable' } });
    // The get follows the set within the same turn, so null instead of the lost data shows that
    // the failed write is invisible to it.
    expect(await writer.next()).toEqual({ re: 4, ok: true, doc: null });
    // The listen succeeds on a document that does not exist: an empty snapshot, with the listener
    // left open for event 5 below.
    expect(await writer.next()).toEqual({ re: 5, ok: true, snap: { reset: true, up: [], rm: [] } });

    // The next write is stored and heard by both listeners, the one opened in the failed turn too.
    expect(await writer.call({ id: 6, op: 'commit', writes: [{ kind: 'set', path, data: { kept: true } }] })).toEqual({ re: 6, ok: true });
    expect(JSON.parse(await watcherHeard)).toMatchObject({ ev: 2, snap: { up: [['z', expect.any(Number), { kept: true }]] } });
    expect(await writer.next()).toMatchObject({ ev: 5, snap: { up: [['z', expect.any(Number), { kept: true }]] } });
    expect(closed).toEqual([]);
    writer.close();
    watcher.close();
    owner.db.close();
  });

  it("a registration in a failed turn is undone: the connection is not signed in as the code that was never stored", async () => {
    let failures = 0;
    const { owner } = await failingServer(() => failures-- > 0);
    const c = await rawClient(server.wsUrl);
    const code = randomCode();
    failures = 1;
    sendTogether(c, [
      { id: 1, op: 'register', code, secret: randomSecret(), data: userDoc(code) },
      { id: 2, op: 'get', path: `users/${code}` },
    ]);
    expect(await c.next()).toMatchObject({ re: 1, error: { code: 'unavailable' } });
    // The get asks for the very document the registration would have created, so this error shows
    // that the connection lost its sign-in along with the write.
    expect(await c.next()).toMatchObject({ re: 2, error: { code: 'unauthenticated' } });
    // The code is still free in storage, which lets the same code register below, with a new
    // secret.
    expect(await server.database.storage.getAccount(code)).toBeUndefined();
    // The app draws its registration again; now it lands.
    expect(await c.call({ id: 3, op: 'register', code, secret: randomSecret(), data: userDoc(code) })).toEqual({ re: 3, ok: true });
    c.close();
    owner.db.close();
  });

  it("a friend's listener ended by an unfriend in a failed turn goes on: the friendship is still there", async () => {
    let failures = 0;
    const { owner, signedIn } = await failingServer(() => failures-- > 0);
    const friend = await newDevice(server.wsUrl);
    // Written directly as TRUSTED, before the failure is switched on, so the friendship is stored
    // when the watcher starts to listen.
    await server.database.commit(TRUSTED, [{ kind: 'set', path: `users/${owner.code}/friends/${friend.code}`, data: { code: friend.code } }]);
    const watcher = await rawClient(server.wsUrl);
    expect(await watcher.call({ id: 1, op: 'signIn', code: friend.code, secret: friend.secret })).toEqual({ re: 1, ok: true });
    expect(await watcher.call({ id: 2, op: 'listen', target: { doc: `users/${owner.code}` } })).toMatchObject({ re: 2, ok: true });
    const ownerConn = await signedIn();

    failures = 1;
    sendTogether(ownerConn, [{ id: 3, op: 'commit', writes: [{ kind: 'delete', path: `users/${owner.code}/friends/${friend.code}` }] }]);
    expect(await ownerConn.next()).toMatchObject({ re: 3, error: { code: 'unavailable' } });
    // The listener starts over with a reset snapshot of the unchanged document instead of ending
    // with an error. The rename below then arrives under the same id 2.
    expect(await watcher.next()).toMatchObject({ ev: 2, snap: { reset: true, up: [[owner.code, expect.any(Number), expect.objectContaining({ code: owner.code })]] } });
    expect(await ownerConn.call({ id: 4, op: 'commit', writes: [{ kind: 'update', path: `users/${owner.code}`, data: { userName: 'renamed' } }] })).toEqual({ re: 4, ok: true });
    expect(await watcher.next()).toMatchObject({ ev: 2, snap: { up: [[owner.code, expect.any(Number), expect.objectContaining({ userName: 'renamed' })]] } });
    for (const c of [watcher, ownerConn]) c.close();
    friend.db.close();
    owner.db.close();
  });

  it('a storage that stays unusable: nothing of the turn is sent and every client is dropped, to start over once it can', async () => {
    // A plain switch rather than a countdown, so trying again fails as well until the test clears
    // it.
    let failing = false;
    const { owner, signedIn } = await failingServer(() => failing);
    const path = `users/${owner.code}/zones/z`;
    const writer = await signedIn();
    const watcher = await signedIn();
    expect(await watcher.call({ id: 2, op: 'listen', target: { doc: path } })).toMatchObject({ re: 2, ok: true });

    failing = true;
    writer.send({ id: 3, op: 'commit', writes: [{ kind: 'set', path, data: { lost: true } }] });
    // A reply or an event ahead of the close would have settled heard() with its text, so two
    // 'closed' results also prove that nothing was sent.
    expect(await Promise.all([heard(writer), heard(watcher)])).toEqual(['closed', 'closed']);

    failing = false;
    expect((await owner.db.doc(path).get()).exists).toBe(false);
    owner.db.close();
  });
});

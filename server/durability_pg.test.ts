// @vitest-environment node
import './testing/node_env';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { afterEach, describe, expect, it } from 'vitest';
import { randomCode, randomSecret } from '@platform/cloud/firestore/codes';
import { WebSocketFirestore } from '@platform/cloud/firestore/web';
import { pgUnderTest } from './testing/pg_under_test';
import { rawClient, type RawClient } from './testing/raw_client';
import { spawnServer, type ServerProcess } from './testing/server_process';
import { newDevice, NodeWebSocket, startTestServer, userDoc, type TestServer } from './testing/test_server';

/**
 * Checks on PostgreSQL that replies and events wait for the commit and that acknowledged writes
 * survive a killed process. The first suite parks a transaction inside COMMIT with a deferred
 * trigger and an advisory lock held by a separate admin connection, then releases it to succeed or
 * fail. The second spawns a server with two worker processes, kills one under load, and compares
 * the acknowledged ids with the docs table and with what the listeners saw.
 */
const pgServer = pgUnderTest();
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

// At its commit a row waits for the test's lock, and a row named "fail" then fails the commit.
const HOLD_AT_COMMIT = `
  CREATE FUNCTION hold_commit() RETURNS trigger LANGUAGE plpgsql AS $$
  BEGIN
    PERFORM pg_advisory_lock(4242);
    PERFORM pg_advisory_unlock(4242);
    IF NEW.id = 'fail' THEN RAISE EXCEPTION 'disk I/O error'; END IF;
    RETURN NULL;
  END $$;
  CREATE CONSTRAINT TRIGGER hold AFTER INSERT OR UPDATE ON docs DEFERRABLE INITIALLY DEFERRED FOR EACH ROW EXECUTE FUNCTION hold_commit();`;

describe('replies and events wait for the PostgreSQL commit', () => {
  let server: TestServer | null = null;
  const clients: RawClient[] = [];
  const admins: pg.Client[] = [];
  afterEach(async () => {
    // splice(0) empties the shared array while handing over its clients, so the next case does not
    // close them a second time.
    for (const c of clients.splice(0)) c.close();
    for (const a of admins.splice(0)) await a.end();
    await server?.dispose();
  });

  it.each([
    ['lands', 'z', { re: 3, ok: true }, true],
    ['fails', 'fail', { re: 3, error: { code: 'internal' } }, false],
  ] as const)('a commit held at its end that then %s: nothing is heard before it ends, and only a landed one is heard of', async (_, id, reply, lands) => {
    const url = await pgServer.cluster.database();
    server = await startTestServer({ storage: 'postgres', databaseUrl: url });
    const owner = await newDevice(server.wsUrl);
    const path = `users/${owner.code}/zones/${id}`;
    const [writer, watcher] = [await rawClient(server.wsUrl), await rawClient(server.wsUrl)];
    clients.push(writer, watcher);
    for (const c of [writer, watcher]) await c.call({ id: 1, op: 'signIn', code: owner.code, secret: owner.secret });
    expect(await watcher.call({ id: 2, op: 'listen', target: { doc: path } })).toMatchObject({ ok: true });
    owner.db.close();

    const admin = new pg.Client({ connectionString: url });
    admins.push(admin);
    await admin.connect();
    // Installed only after the device, the sign-ins and the listen are done, so none of the set-up
    // writes waits for the lock.
    await admin.query(HOLD_AT_COMMIT);
    // A session-level advisory lock belongs to the connection that took it, so admin must stay
    // open and release it itself.
    await admin.query('SELECT pg_advisory_lock(4242)');
    writer.send({ id: 3, op: 'commit', writes: [{ kind: 'set', path, data: { v: 1 } }] });
    // The commit has written its row and waits in COMMIT: no reply, no event.
    await expect(writer.next(700)).rejects.toThrow('No message');
    await expect(watcher.next(100)).rejects.toThrow('No message');
    // Lets the trigger go on: for 'z' the COMMIT completes, while for 'fail' the trigger raises
    // and PostgreSQL rolls the row back.
    await admin.query('SELECT pg_advisory_unlock(4242)');
    expect(await writer.next()).toMatchObject(reply);
    if (lands) expect(await watcher.next()).toMatchObject({ ev: 2, snap: { up: [[id, expect.any(Number), { v: 1 }]] } });
    else await expect(watcher.next(700)).rejects.toThrow('No message');
    // Asks the table directly, past the server: one row for 'z', none for 'fail'.
    const { rows } = await admin.query('SELECT path FROM docs WHERE path = $1', [path]);
    expect(rows.length).toBe(lands ? 1 : 0);
  });
});

describe('kill -9 of one of two server processes under sixteen writers', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'corvane-kill-pg-'));
  let proc: ServerProcess | null = null;
  afterEach(async () => {
    await proc?.kill();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('loses no acknowledged write, the other process keeps serving, and a listener sees every write within 5 s of reconnecting', async () => {
    const url = await pgServer.cluster.database();
    // Thousands of small documents: more zones than one account may keep.
    proc = await spawnServer(dataDir, { CORVANE_DATABASE_URL: url, CORVANE_PROCESSES: '2', CORVANE_LIMITS: JSON.stringify({ zonesPerAccount: 1_000_000 }) });
    const workers = () => execFileSync('ps', ['-o', 'pid=', '--ppid', String(proc!.child.pid)], { encoding: 'utf8' }).trim().split(/\s+/).map(Number);
    const code = randomCode();
    const secret = randomSecret();
    const connect = async () => {
      // Short delays, 20 to 200 ms, let clients of the killed worker come back well inside the two
      // seconds of writing after the kill.
      const db = new WebSocketFirestore({ url: proc!.wsUrl, WebSocket: NodeWebSocket, minReconnectDelayMs: 20, maxReconnectDelayMs: 200 });
      await db.auth.signIn(code, secret);
      return db;
    };
    const first = new WebSocketFirestore({ url: proc.wsUrl, WebSocket: NodeWebSocket });
    // Has to finish before the connects below, which sign in with this code and secret.
    await first.auth.register(code, secret, userDoc(code));
    // Connections spread over both processes; so do the listeners.
    const writers = await Promise.all(Array.from({ length: 16 }, connect));
    const watchers = await Promise.all(Array.from({ length: 4 }, connect));
    const zones = (db: WebSocketFirestore) => db.collection(`users/${code}/zones`);
    // One set for each watcher, because a snapshot lists documents already seen before and those
    // must not count twice.
    const seen = watchers.map(() => new Set<string>());
    const subs = watchers.map((w, i) => zones(w).snapshots().listen((s) => s.docs.forEach((d) => seen[i].add(d.id))));

    const acked: string[] = [];
    // With Infinity the comparison in write() stays false, so afterKill counts nothing until the
    // kill sets a real time.
    let killedAt = Infinity;
    let afterKill = 0;
    let running = true;
    let next = 0;
    const write = async (db: WebSocketFirestore) => {
      while (running) {
        // An id whose write failed is not tried again: the loop goes on with the next number, and
        // the failed one stays out of acked.
        const id = `z${next++}`;
        try {
          await zones(db).doc(id).set({ id });
          acked.push(id);
          if (Date.now() > killedAt) afterKill++;
        } catch {
          // in flight at the kill: it may or may not have landed
          await sleep(20);
        }
      }
    };
    const writing = writers.map(write);
    await sleep(800);
    const [victim] = workers();
    // Kills one worker and not the parent, so the other worker is still there to take the
    // reconnecting clients.
    process.kill(victim, 'SIGKILL');
    killedAt = Date.now();
    await sleep(2000);
    running = false;
    await Promise.all(writing);

    expect(acked.length).toBeGreaterThan(100);
    // Writers of the killed process reconnected and went on, as did the others.
    expect(afterKill).toBeGreaterThan(50);
    const check = new pg.Client({ connectionString: url });
    await check.connect();
    // Read once all writers have ended, when acked no longer changes, and straight from the table
    // rather than through the surviving worker.
    const stored = new Set((await check.query<{ id: string }>('SELECT id FROM docs WHERE parent = $1', [`users/${code}/zones`])).rows.map((r) => r.id));
    await check.end();
    expect(acked.filter((id) => !stored.has(id))).toEqual([]);
    const settled = Date.now();
    // Each number counts the acknowledged ids that one watcher has not seen yet. Ids seen without
    // an acknowledgement are ignored, since a write cut off by the kill may still have landed.
    await expect.poll(() => seen.map((s) => acked.filter((id) => !s.has(id)).length), { timeout: 5000, interval: 100 }).toEqual([0, 0, 0, 0]);
    expect(Date.now() - settled).toBeLessThan(5000);
    subs.forEach((s) => s.cancel());
    for (const db of [first, ...writers, ...watchers]) db.close();
  }, 60_000);
});

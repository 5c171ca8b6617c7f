// @vitest-environment node
import './testing/node_env';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { randomCode, randomSecret } from '@platform/cloud/firestore/codes';
import { WebSocketFirestore } from '@platform/cloud/firestore/web';
import { failingCommits } from './testing/failing_commits';
import { rawClient } from './testing/raw_client';
import { spawnServer, type ServerProcess } from './testing/server_process';
import { newDevice, NodeWebSocket, startTestServer, userDoc, type TestServer } from './testing/test_server';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('durability', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'corvane-kill-'));
  let proc: ServerProcess | null = null;

  afterEach(async () => {
    await proc?.kill();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('every write acknowledged before a SIGKILL is there after a restart, at five kill moments; the file stays sound', async () => {
    const code = randomCode();
    const secret = randomSecret();
    const acked: number[] = [];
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
      expect(acked.filter((i) => !have.has(i))).toEqual([]);
    };

    for (const killAfterMs of [40, 110, 190, 290, 420]) {
      const db = await connect();
      await assertAllThere(db);
      let running = true;
      // Sixteen writers keep writes in flight until the process dies under them.
      const writer = async () => {
        while (running) {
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
      running = false;
      db.close();
      await Promise.all(writers);

      const file = new Database(join(dataDir, 'corvane.db'));
      expect(file.pragma('integrity_check', { simple: true })).toBe('ok');
      file.close();
    }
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

  it('a turn whose commit fails sends neither the reply nor the event: nobody hears of a write that was lost', async () => {
    let failCommit = false;
    // Everything of the turn has run, its replies are waiting: the commit now fails.
    server = await startTestServer({}, failingCommits(() => (failCommit ? new Error('disk I/O error') : undefined)));
    const owner = await newDevice(server.wsUrl);
    const path = `users/${owner.code}/zones/z`;
    const writer = await rawClient(server.wsUrl);
    const watcher = await rawClient(server.wsUrl);
    for (const c of [writer, watcher]) expect(await c.call({ id: 1, op: 'signIn', code: owner.code, secret: owner.secret })).toEqual({ re: 1, ok: true });
    expect(await watcher.call({ id: 2, op: 'listen', target: { doc: path } })).toMatchObject({ re: 2, ok: true });

    failCommit = true;
    writer.send({ id: 3, op: 'commit', writes: [{ kind: 'set', path, data: { lost: true } }] });
    const heard = (c: typeof writer) => new Promise<string>((resolve) => {
      c.socket.once('message', (m) => resolve(String(m)));
      c.socket.once('close', () => resolve('closed'));
    });
    expect(await Promise.all([heard(writer), heard(watcher)])).toEqual(['closed', 'closed']);

    failCommit = false;
    expect((await owner.db.doc(path).get()).exists).toBe(false);
    owner.db.close();
  });
});

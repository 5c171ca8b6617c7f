/**
 * Load figures of the local server: sustained acknowledged updates, fan-out
 * latency to listening friends, and memory with 10,000 users. The server runs
 * in its own process on a free port with a temporary data folder; the
 * simulated devices run here.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { randomCode, randomSecret } from '@platform/cloud/firestore/codes';
import { DocumentDatabase } from '@platform/cloud/firestore/engine/database';
import type { StoredChange } from '@platform/cloud/firestore/engine/storage';
import type { DocumentSnapshot } from '@platform/cloud/firestore/types';
import { WebSocketFirestore } from '@platform/cloud/firestore/web';
import { openStorage } from '@server/app';
import { hashSecret } from '@server/protocol/session';
import { spawnServer } from '@server/testing/server_process';
import { NodeWebSocket } from '@server/testing/test_server';

const USERS = 10_000;
const DEVICES = 2_000;
const FRIENDS = 5;
const WRITERS = 32;
const WINDOW = 64;
const THROUGHPUT_SECONDS = 5;
const FANOUT_RATE = 1_000;
const FANOUT_SECONDS = 5;
const SETTLE_SECONDS = 10;

interface User {
  code: string;
  secret: string;
}

function userDoc(code: string, i: number) {
  return {
    address: '',
    code,
    lat: 10 + i / USERS,
    lon: 106,
    allowTrack: true,
    avatarUrl: null,
    userName: `User ${i}`,
    phoneNumber: '0900000000',
    countryISOCode: '+84',
    batteryLevel: 100,
    codeCountry: 'VN',
    sos: false,
    sosTimeLimit: null,
  };
}

/** Users, their accounts, and friendships: device i is a friend of the next five devices. */
function seed(dataDir: string): User[] {
  const storage = openStorage({ storage: 'sqlite', dataDir });
  const db = new DocumentDatabase(storage);
  const users: User[] = [];
  for (let i = 0; i < USERS; i++) {
    const u = { code: randomCode(), secret: randomSecret() };
    db.register(u.code, hashSecret(u.secret), userDoc(u.code, i));
    users.push(u);
  }
  const changes: StoredChange[] = [];
  for (let i = 0; i < DEVICES; i++) {
    for (let k = 1; k <= FRIENDS; k++) {
      const friend = users[(i + k) % DEVICES];
      const me = users[i];
      const entry = { name: 'f', phone: null, code: me.code, timestamp: '2024-01-01T00:00:00.000', allow: true, ref: { '@ref': `users/${me.code}` } };
      changes.push({ path: `users/${friend.code}/friends/${me.code}`, data: entry });
    }
  }
  storage.commit(storage.lastVersion() + 1, changes);
  storage.close();
  return users;
}

async function connect(wsUrl: string, users: User[]): Promise<WebSocketFirestore[]> {
  const out: WebSocketFirestore[] = [];
  for (let i = 0; i < users.length; i += 200) {
    const batch = users.slice(i, i + 200).map(async (u) => {
      const db = new WebSocketFirestore({ url: wsUrl, WebSocket: NodeWebSocket, requestTimeoutMs: 60_000 });
      await db.auth.signIn(u.code, u.secret);
      return db;
    });
    out.push(...(await Promise.all(batch)));
  }
  return out;
}

function percentiles(values: number[]): { p50: number; p99: number; max: number } {
  const v = [...values].sort((a, b) => a - b);
  const at = (p: number) => v[Math.min(v.length - 1, Math.floor(p * v.length))] ?? NaN;
  return { p50: at(0.5), p99: at(0.99), max: v[v.length - 1] ?? NaN };
}

/** CPU seconds a process has used so far. */
function cpuSeconds(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  return (Number(fields[11]) + Number(fields[12])) / 100;
}

async function throughput(wsUrl: string, users: User[], serverPid: number) {
  const writers = await connect(wsUrl, users.slice(DEVICES, DEVICES + WRITERS));
  let acked = 0;
  let failed = 0;
  let counting = false;
  let stop = false;
  const run = async (db: WebSocketFirestore, u: User) => {
    let n = 0;
    const ref = db.doc(`users/${u.code}`);
    while (!stop) {
      try {
        await ref.update({ batteryLevel: n++ % 100, lat: 10 + (n % 1000) / 1e5 });
        if (counting) acked++;
      } catch (e) {
        if (failed++ === 0) console.error('An update failed:', e);
      }
    }
  };
  const loops = writers.flatMap((db, w) => Array.from({ length: WINDOW }, () => run(db, users[DEVICES + w])));
  await new Promise((r) => setTimeout(r, 1000)); // warm-up
  counting = true;
  const start = performance.now();
  const serverStart = cpuSeconds(serverPid);
  const clientStart = cpuSeconds(process.pid);
  await new Promise((r) => setTimeout(r, THROUGHPUT_SECONDS * 1000));
  const seconds = (performance.now() - start) / 1000;
  const result = {
    rate: acked / seconds,
    failed,
    serverCpu: (cpuSeconds(serverPid) - serverStart) / seconds,
    clientCpu: (cpuSeconds(process.pid) - clientStart) / seconds,
  };
  stop = true;
  await Promise.all(loops);
  writers.forEach((w) => w.close());
  return result;
}

async function fanOut(wsUrl: string, users: User[], serverPid: number) {
  const devices = await connect(wsUrl, users.slice(0, DEVICES));
  // Arrivals per (written code, sequence number).
  const arrivals = new Map<string, number[]>();
  let firstSnapshots = 0;
  const subs = [];
  for (let i = 0; i < DEVICES; i++) {
    for (let k = 1; k <= FRIENDS; k++) {
      const friend = users[(i + k) % DEVICES];
      subs.push(
        devices[i].doc(`users/${friend.code}`).snapshots().listen((s: DocumentSnapshot) => {
          const seq = s.get('seq');
          if (typeof seq !== 'number') {
            firstSnapshots++;
            return;
          }
          const key = `${friend.code}/${seq}`;
          const list = arrivals.get(key) ?? [];
          list.push(performance.now());
          arrivals.set(key, list);
        }),
      );
    }
  }
  while (firstSnapshots < DEVICES * FRIENDS) await new Promise((r) => setTimeout(r, 50));

  const acks = new Map<string, number>();
  const sent = new Map<string, number>();
  let failed = 0;
  let seq = 0;
  let next = 0;
  const writes: Promise<void>[] = [];
  const perTick = FANOUT_RATE / 100;
  await new Promise<void>((resolve) => {
    const timer = setInterval(() => {
      for (let t = 0; t < perTick; t++) {
        const i = next++ % DEVICES;
        const s = ++seq;
        const u = users[i];
        const key = `${u.code}/${s}`;
        sent.set(key, performance.now());
        writes.push(
          devices[i]
            .doc(`users/${u.code}`)
            .update({ lat: 10 + s / 1e6, lon: 106, address: `street ${s}`, batteryLevel: s % 100, seq: s })
            .then(
              () => void acks.set(key, performance.now()),
              (e) => {
                if (failed++ === 0) console.error('A position update failed:', e);
              },
            ),
        );
      }
      if (seq >= FANOUT_RATE * FANOUT_SECONDS) {
        clearInterval(timer);
        resolve();
      }
    }, 10);
  });
  await Promise.all(writes);
  await new Promise((r) => setTimeout(r, 500));
  // The server sends a commit's events before its reply, so a friend often hears of a
  // write before its writer does: that counts as 0 after the acknowledgement. The
  // figure from the moment the write was sent includes the write's own trip.
  const afterAck: number[] = [];
  const afterSend: number[] = [];
  let missing = 0;
  for (const [key, ack] of acks) {
    const got = arrivals.get(key) ?? [];
    if (got.length < FRIENDS) {
      missing++;
      continue;
    }
    const last = Math.max(...got);
    afterAck.push(Math.max(0, last - ack));
    afterSend.push(last - sent.get(key)!);
  }
  const rss = rssMb(serverPid);
  // The same devices and listeners, a while after the load stopped.
  await new Promise((r) => setTimeout(r, SETTLE_SECONDS * 1000));
  const settledRss = rssMb(serverPid);
  subs.forEach((s) => s.cancel());
  devices.forEach((d) => d.close());
  return { settledRss, afterAck: percentiles(afterAck), afterSend: percentiles(afterSend), missing, failed, samples: afterAck.length, rss };
}

function pct(share: number): string {
  return `${Math.round(share * 100)}%`;
}

function rssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN);
  return kb / 1024;
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'corvane-bench-'));
  const users = seed(dataDir);
  const server = await spawnServer(dataDir);
  const pid = server.child.pid!;
  try {
    const idleRss = rssMb(pid);
    const t = await throughput(server.wsUrl, users, pid);
    console.log(
      `acknowledged updates per second: ${Math.round(t.rate)} (target >= 20000; ${WRITERS} devices, ${WINDOW} updates in flight each; ${t.failed} failed; server CPU ${pct(t.serverCpu)}, client CPU ${pct(t.clientCpu)})`,
    );
    const f = await fanOut(server.wsUrl, users, pid);
    const ms = (x: number) => `${x.toFixed(2)} ms`;
    console.log(
      `fan-out latency p99 after acknowledgement: ${ms(f.afterAck.p99)} (p50 ${ms(f.afterAck.p50)}, max ${ms(f.afterAck.max)}; target <= 10 ms; ${DEVICES} devices x ${FRIENDS} friends, ${FANOUT_RATE} updates/s, ${f.samples} writes, ${f.missing} incomplete, ${f.failed} failed)`,
    );
    console.log(`fan-out latency p99 from sending the write: ${ms(f.afterSend.p99)} (p50 ${ms(f.afterSend.p50)}, max ${ms(f.afterSend.max)})`);
    console.log(
      `server memory: ${f.rss.toFixed(0)} MB RSS with ${USERS} user documents, ${DEVICES} connected devices and ${DEVICES * FRIENDS} listeners under load (${f.settledRss.toFixed(0)} MB ${SETTLE_SECONDS} s after the load, ${idleRss.toFixed(0)} MB before any device connected; target < 200 MB)`,
    );
  } finally {
    await server.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();

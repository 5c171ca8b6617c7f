/** The simulated devices of the server bench: sustained updates, and position updates fanned out to friends. */
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import type { DocumentSnapshot } from '@platform/cloud/firestore/types';
import { WebSocketFirestore } from '@platform/cloud/firestore/web';
import { NodeWebSocket } from '@server/testing/test_server';
import { full } from './bench_mode';

export interface User {
  readonly code: string;
  readonly secret: string;
}

export const WRITERS = 32;
export const WINDOW = 64;
const THROUGHPUT_SECONDS = full(5, 0.5);
export const FRIENDS = 5;
export const FANOUT_RATE = full(1_000, 200);
const FANOUT_SECONDS = full(5, 0.5);

/** One server process's address, or several processes' of one cloud: device i talks to process i mod n. */
export type Servers = string | readonly string[];
const list = <T,>(x: T | readonly T[]): readonly T[] => (Array.isArray(x) ? x : [x as T]);

export async function connect(servers: Servers, users: readonly User[]): Promise<WebSocketFirestore[]> {
  const urls = list(servers);
  const out: WebSocketFirestore[] = [];
  for (let i = 0; i < users.length; i += 200) {
    const batch = users.slice(i, i + 200).map(async (u, j) => {
      const db = new WebSocketFirestore({ url: urls[(i + j) % urls.length], WebSocket: NodeWebSocket, requestTimeoutMs: 60_000 });
      await db.auth.signIn(u.code, u.secret);
      return db;
    });
    out.push(...(await Promise.all(batch)));
  }
  return out;
}

export interface Percentiles {
  readonly p50: number;
  readonly p95: number;
  readonly p99: number;
}

export function percentiles(values: number[]): Percentiles {
  const v = [...values].sort((a, b) => a - b);
  const at = (p: number) => v[Math.min(v.length - 1, Math.floor(p * v.length))] ?? NaN;
  return { p50: at(0.5), p95: at(0.95), p99: at(0.99) };
}

/** CPU seconds the processes have used so far. */
function cpuSeconds(pids: number | readonly number[]): number {
  let sum = 0;
  for (const pid of list(pids)) {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    sum += (Number(fields[11]) + Number(fields[12])) / 100;
  }
  return sum;
}

export function rssMb(pids: number | readonly number[]): number {
  let sum = 0;
  for (const pid of list(pids)) sum += Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? NaN) / 1024;
  return sum;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Acknowledged updates per second from WRITERS devices with WINDOW updates in flight each; memory while they are connected. */
export async function throughput(wsUrl: Servers, users: readonly User[], serverPid: number | readonly number[]) {
  const writers = await connect(wsUrl, users.slice(0, WRITERS));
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
  const loops = writers.flatMap((db, w) => Array.from({ length: WINDOW }, () => run(db, users[w])));
  await sleep(full(1000, 100)); // warm-up
  counting = true;
  const start = performance.now();
  const serverStart = cpuSeconds(serverPid);
  await sleep(THROUGHPUT_SECONDS * 1000);
  const seconds = (performance.now() - start) / 1000;
  const result = { rate: acked / seconds, failed, serverCpu: (cpuSeconds(serverPid) - serverStart) / seconds, rss: rssMb(serverPid) };
  stop = true;
  await Promise.all(loops);
  writers.forEach((w) => w.close());
  return result;
}

/**
 * Each of `devices` listens to the user documents of FRIENDS others; position
 * updates go out at FANOUT_RATE per second. Latency runs from the moment a
 * write was sent to the moment each listener's event arrived; with several
 * processes, only where writer and listener are on different ones.
 */
export async function fanOut(wsUrl: Servers, users: readonly User[], devicesCount: number, serverPid: number | readonly number[]) {
  const processes = list(wsUrl).length;
  const devices = await connect(wsUrl, users.slice(0, devicesCount));
  const sent = new Map<string, number>();
  const latencies: number[] = [];
  let received = 0;
  let firstSnapshots = 0;
  const subs = [];
  for (let i = 0; i < devicesCount; i++) {
    for (let k = 1; k <= FRIENDS; k++) {
      const friend = users[(i + k) % devicesCount];
      const across = processes === 1 || i % processes !== ((i + k) % devicesCount) % processes;
      let first = true;
      subs.push(
        devices[i].doc(`users/${friend.code}`).snapshots().listen((s: DocumentSnapshot) => {
          if (first) {
            first = false;
            return void firstSnapshots++;
          }
          // The address carries the update's number: the rules take only fields the app writes.
          const at = sent.get(`${friend.code}/${String(s.get('address'))}`);
          if (at === undefined) return;
          received++;
          if (across) latencies.push(performance.now() - at);
        }),
      );
    }
  }
  while (firstSnapshots < devicesCount * FRIENDS) await sleep(50);

  let failed = 0;
  let seq = 0;
  const writes: Promise<void>[] = [];
  const perTick = FANOUT_RATE / 100;
  await new Promise<void>((resolve) => {
    const timer = setInterval(() => {
      for (let t = 0; t < perTick; t++) {
        const s = ++seq;
        const u = users[s % devicesCount];
        sent.set(`${u.code}/street ${s}`, performance.now());
        writes.push(
          devices[s % devicesCount]
            .doc(`users/${u.code}`)
            .update({ lat: 10 + s / 1e6, lon: 106, address: `street ${s}`, batteryLevel: s % 100 })
            .catch((e) => {
              if (failed++ === 0) console.error('A position update failed:', e);
            }),
        );
      }
      if (seq >= FANOUT_RATE * FANOUT_SECONDS) {
        clearInterval(timer);
        resolve();
      }
    }, 10);
  });
  await Promise.all(writes);
  await sleep(500);
  const expected = seq * FRIENDS;
  const rss = rssMb(serverPid);
  subs.forEach((s) => s.cancel());
  devices.forEach((d) => d.close());
  return { latency: percentiles(latencies), missing: expected - received, failed, rss };
}

/**
 * Load figures of the local server beside the ceilings measured in the same
 * run on the same machine: (a) a bare `ws` server answering the same frames,
 * (b) the server's own SQLite upserts alone. Then throughput and memory at
 * 1,000, 10,000 and 100,000 users. The servers run in their own processes on
 * free loopback ports with temporary data folders; the devices run here.
 *   npm run bench:server        (BENCH_CPU_PROF=<dir> also writes a CPU profile of the server at 10,000 users)
 *   BENCH_STORAGE=postgres npm run bench:server
 *     the PostgreSQL mode: 1, 2 and 4 processes on a throwaway PostgreSQL server, beside its own
 *     ceiling and beside one SQLite process of the same run (needs Debian's postgresql)
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomCode, randomSecret } from '@platform/cloud/firestore/codes';
import { DocumentDatabase, TRUSTED } from '@platform/cloud/firestore/engine/database';
import type { StoredChange } from '@platform/cloud/firestore/engine/storage';
import { openStorage } from '@server/app';
import { hashSecret } from '@server/protocol/session';
import { spawnServer } from '@server/testing/server_process';
import { fanOut, FANOUT_RATE, FRIENDS, rssMb, throughput, WINDOW, WRITERS, type User } from './server_load';
import { full } from './bench_mode';
import { postgresBench } from './postgres_bench';
import { sqliteCeiling } from './sqlite_ceiling';

const SCALES = full([1_000, 10_000, 100_000], [300]);
const FANOUT_SCALE = full(10_000, 300);
const DEVICES = full(2_000, 100);
// The bench's devices all connect from loopback.
const LIMITS = JSON.stringify({ connectionsPerAddress: 10_000 });

function userDoc(code: string, i: number) {
  return {
    address: '',
    code,
    lat: 10 + i / 1e5,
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

/** Users and their accounts; device i is a friend of the next FRIENDS devices. */
async function seed(dataDir: string, count: number): Promise<User[]> {
  const storage = await openStorage({ storage: 'sqlite', dataDir });
  const db = new DocumentDatabase(storage);
  const users: User[] = [];
  for (let start = 0; start < count; start += 5_000) {
    await storage.transaction(async () => {
      for (let i = start; i < Math.min(count, start + 5_000); i++) {
        const u = { code: randomCode(), secret: randomSecret() };
        await db.register(u.code, hashSecret(u.secret), userDoc(u.code, i));
        users.push(u);
      }
    });
  }
  const changes: StoredChange[] = [];
  const devices = Math.min(count, DEVICES);
  for (let i = 0; i < devices; i++) {
    for (let k = 1; k <= FRIENDS; k++) {
      const me = users[i];
      const entry = { name: 'f', phone: null, code: me.code, timestamp: '2024-01-01T00:00:00.000', allow: true, ref: { '@ref': `users/${me.code}` } };
      changes.push({ path: `users/${users[(i + k) % devices].code}/friends/${me.code}`, data: entry });
    }
  }
  const ops = changes.map((c) => ({ kind: 'set' as const, path: c.path, data: c.data! }));
  await storage.transaction(async () => {
    for (let i = 0; i < ops.length; i += 500) await db.commit(TRUSTED, ops.slice(i, i + 500));
  });
  await storage.close();
  return users;
}

async function withServer<T>(script: string | undefined, users: number, nodeArgs: string[], fn: (wsUrl: string, pid: number, users: User[]) => Promise<T>) {
  const dataDir = mkdtempSync(join(tmpdir(), 'corvane-bench-'));
  const seeded = await seed(dataDir, users);
  const server = await spawnServer(dataDir, { CORVANE_LIMITS: LIMITS }, { script, nodeArgs });
  try {
    return await fn(server.wsUrl, server.child.pid!, seeded);
  } finally {
    await server.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const ms = (x: number) => `${x.toFixed(2)} ms`;
const n = (x: number) => `${Math.round(x)}`;

async function main(): Promise<void> {
  const profile = process.env.BENCH_CPU_PROF ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_CPU_PROF}`] : [];
  const bare = await withServer('bench/bare_ws_server.ts', DEVICES, [], async (wsUrl, pid, users) => ({
    t: await throughput(wsUrl, users, pid),
    f: await fanOut(wsUrl, users, DEVICES, pid),
  }));
  const sqlite = await sqliteCeiling((i) => userDoc('c'.repeat(24), i), Array.from({ length: WRITERS }, (_, i) => `users/${String(i).padStart(24, 'u')}`), WINDOW);

  const scales: Array<{ users: number; rate: number; cpu: number; rss: number; failed: number }> = [];
  let fan: Awaited<ReturnType<typeof fanOut>> | null = null;
  let idle = 0;
  for (const users of SCALES) {
    await withServer(undefined, users, users === FANOUT_SCALE ? profile : [], async (wsUrl, pid, seeded) => {
      if (users === FANOUT_SCALE) idle = rssMb(pid);
      const t = await throughput(wsUrl, seeded, pid);
      scales.push({ users, rate: t.rate, cpu: t.serverCpu, rss: t.rss, failed: t.failed });
      if (users === FANOUT_SCALE) fan = await fanOut(wsUrl, seeded, DEVICES, pid);
    });
  }
  const at = scales.find((s) => s.users === FANOUT_SCALE)!;
  const f = fan!;
  const ceiling = Math.min(bare.t.rate, sqlite);
  const rows: Array<[string, string, string, string]> = [
    ['acknowledged updates/s', n(at.rate), `${n(bare.t.rate)} (a) ws`, (at.rate / bare.t.rate).toFixed(2)],
    ['', '', `${n(sqlite)} (b) SQLite`, (at.rate / sqlite).toFixed(2)],
    ['fan-out p50 from send', ms(f.latency.p50), `${ms(bare.f.latency.p50)} (a)`, (f.latency.p50 / bare.f.latency.p50).toFixed(2)],
    ['fan-out p95 from send', ms(f.latency.p95), `${ms(bare.f.latency.p95)} (a)`, (f.latency.p95 / bare.f.latency.p95).toFixed(2)],
    ['fan-out p99 from send', ms(f.latency.p99), `${ms(bare.f.latency.p99)} (a)`, (f.latency.p99 / bare.f.latency.p99).toFixed(2)],
  ];
  const widths = [0, 1, 2, 3].map((c) => Math.max(...[['figure', 'server', 'ceiling', 'ratio'], ...rows].map((r) => r[c].length)));
  const line = (r: string[]) => r.map((x, c) => x.padEnd(widths[c])).join('  ');
  console.log(`\nAt ${FANOUT_SCALE} users; ${WRITERS} devices x ${WINDOW} updates in flight; fan-out: ${DEVICES} devices x ${FRIENDS} friends at ${FANOUT_RATE} updates/s`);
  console.log(line(['figure', 'server', 'ceiling', 'ratio']));
  for (const r of rows) console.log(line(r));
  console.log(`Targets: updates/s >= 0.8 x ${n(ceiling)} (the lower ceiling) = ${n(0.8 * ceiling)}; fan-out p99 <= 1.5 x ${ms(bare.f.latency.p99)} = ${ms(1.5 * bare.f.latency.p99)}`);
  console.log(
    'Fan-out latency runs from the moment the writer sent its update to the moment each listening friend received the event: one trip to the server, the commit, and one trip out.',
  );
  console.log(`Fan-out: ${f.missing} events missing, ${f.failed} writes failed (bare: ${bare.f.missing}, ${bare.f.failed}); server memory ${n(f.rss)} MB under fan-out load (${n(idle)} MB before any device connected)`);
  console.log(`(b) is the server's own storage alone: ${WINDOW} one-document commits per transaction, same schema and pragmas.\n`);
  console.log(`users     updates/s  server CPU  memory (RSS, ${WRITERS} devices connected)`);
  for (const s of scales) console.log(`${String(s.users).padEnd(10)}${n(s.rate).padEnd(11)}${`${Math.round(s.cpu * 100)}%`.padEnd(12)}${n(s.rss)} MB${s.failed ? `  (${s.failed} failed)` : ''}`);
}

async function postgresMode(): Promise<void> {
  const sqlite = await withServer(undefined, FANOUT_SCALE, [], async (wsUrl, pid, seeded) => ({
    t: await throughput(wsUrl, seeded, pid),
    f: await fanOut(wsUrl, seeded, DEVICES, pid),
  }));
  const runs = await postgresBench([1, 2, 4], FANOUT_SCALE, DEVICES, LIMITS, userDoc);
  const rows: string[][] = [
    ['server', 'updates/s', 'ceiling', 'ratio', 'fan-out p50', 'p95', 'p99', 'missing'],
    ['SQLite, 1 process', n(sqlite.t.rate), '', '', ms(sqlite.f.latency.p50), ms(sqlite.f.latency.p95), ms(sqlite.f.latency.p99), String(sqlite.f.missing)],
    ...runs.map((r) => [
      `PostgreSQL, ${r.processes} process${r.processes > 1 ? 'es' : ''}`,
      n(r.rate),
      `${n(r.ceiling)} (${r.processes * 16} conns)`,
      (r.rate / r.ceiling).toFixed(2),
      ms(r.fan.latency.p50),
      ms(r.fan.latency.p95),
      ms(r.fan.latency.p99),
      String(r.fan.missing),
    ]),
  ];
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  console.log(`\nAt ${FANOUT_SCALE} users; ${WRITERS} devices x ${WINDOW} updates in flight; fan-out: ${DEVICES} devices x ${FRIENDS} friends at ${FANOUT_RATE} updates/s`);
  for (const r of rows) console.log(r.map((x, c) => x.padEnd(widths[c])).join('  '));
  const one = runs.find((r) => r.processes === 1)!;
  const four = runs.find((r) => r.processes === 4)!;
  const target = Math.min(3 * one.rate, 0.8 * four.ceiling);
  console.log(`Targets: 4 processes >= min(3 x ${n(one.rate)}, 0.8 x ${n(four.ceiling)}) = ${n(target)} updates/s (${four.rate >= target ? 'met' : 'not met'}); fan-out p99 across processes <= 2 x ${ms(sqlite.f.latency.p99)} = ${ms(2 * sqlite.f.latency.p99)} (4 processes: ${four.fan.latency.p99 <= 2 * sqlite.f.latency.p99 ? 'met' : 'not met'})`);
  console.log('The ceiling is PostgreSQL alone: one-row upserts of a user document, each its own synchronous commit, from as many connections as the server processes hold (16 each).');
  console.log('With several processes, fan-out latency counts only a writer and a listener on different processes; writes failed: ' + runs.map((r) => r.failed + r.fan.failed).join(', '));
}

await (process.env.BENCH_STORAGE === 'postgres' ? postgresMode() : main());

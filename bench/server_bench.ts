/**
 * Load figures of the local server beside the ceilings measured in the same
 * run on the same machine: (a) a bare `ws` server answering the same frames,
 * in the same shape, taking turns with the server figure by figure (three
 * rounds at 10,000 users, the median shown), (b) the server's own SQLite
 * upserts alone. Throughput in three shapes (hot, cold, fanned out) and
 * memory at 1,000, 10,000 and 100,000 users; fan-out latency, and how long
 * replies and events wait for their turn's commit. The server runs compiled, as `npm start` runs it;
 * every server runs in its own process on a free loopback port with a
 * temporary data folder; the devices run in several load processes, whose
 * CPU is shown beside each figure.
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
import { COMPILED_SERVER, spawnServer, type ServerProcess } from '@server/testing/server_process';
import { COLD_DEVICES, friendsOf, IN_FLIGHT, SHAPES, type Shape } from './load_plan';
import { fanOut, FANOUT_RATE, FRIENDS, Load, rssMb, throughput, THROUGHPUT_SECONDS, WARM_UP_MS, WINDOW, WRITERS, type FanOutFigures, type LoadCpu, type Percentiles, type ThroughputFigures, type User } from './server_load';
import { full } from './bench_mode';
import { postgresBench } from './postgres_bench';
import { sqliteCeiling } from './sqlite_ceiling';

const SCALES = full([1_000, 10_000, 100_000], [300]);
const FANOUT_SCALE = full(10_000, 300);
const DEVICES = full(2_000, 100);
// The bench's devices all connect from loopback, the cold shape's with one socket per user up to its limit.
const LIMITS = JSON.stringify({ connectionsPerAddress: 2 * COLD_DEVICES });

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

const newUsers = (count: number): User[] => Array.from({ length: count }, () => ({ code: randomCode(), secret: randomSecret() }));

/** The users and their accounts; device i is a friend of those friendsOf names among the first DEVICES. */
async function seed(dataDir: string, users: readonly User[]): Promise<void> {
  const storage = await openStorage({ storage: 'sqlite', dataDir });
  const db = new DocumentDatabase(storage);
  for (let start = 0; start < users.length; start += 5_000) {
    await storage.transaction(async () => {
      for (let i = start; i < Math.min(users.length, start + 5_000); i++) await db.register(users[i].code, hashSecret(users[i].secret), userDoc(users[i].code, i));
    });
  }
  const changes: StoredChange[] = [];
  const devices = Math.min(users.length, DEVICES);
  for (let i = 0; i < devices; i++) {
    const me = users[i];
    for (const f of friendsOf(i, devices)) {
      const entry = { name: 'f', phone: null, code: me.code, timestamp: '2024-01-01T00:00:00.000', allow: true, ref: { '@ref': `users/${me.code}` } };
      changes.push({ path: `users/${users[f].code}/friends/${me.code}`, data: entry });
    }
  }
  const ops = changes.map((c) => ({ kind: 'set' as const, path: c.path, data: c.data! }));
  await storage.transaction(async () => {
    for (let i = 0; i < ops.length; i += 500) await db.commit(TRUSTED, ops.slice(i, i + 500));
  });
  await storage.close();
}

/** A server process on a data folder of its own, seeded with the users (null: none, for the bare server). */
async function withServer<T>(script: string, users: readonly User[] | null, nodeArgs: string[], fn: (server: ServerProcess) => Promise<T>): Promise<T> {
  const dataDir = mkdtempSync(join(tmpdir(), 'corvane-bench-'));
  try {
    if (users) await seed(dataDir, users);
    const server = await spawnServer(dataDir, { CORVANE_LIMITS: LIMITS }, { script, nodeArgs });
    try {
      return await fn(server);
    } finally {
      await server.kill();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

interface CommitWaits {
  readonly count: number;
  readonly held: Percentiles;
  readonly sinceArrival: Percentiles;
}

/** The waits the commit-timing server printed since it was last asked. */
function commitWaits(server: ServerProcess): Promise<CommitWaits> {
  return new Promise((resolve) => {
    let out = '';
    const read = (d: Buffer) => {
      out += String(d);
      const m = /commit waits (\{.*\})/.exec(out);
      if (!m) return;
      server.child.stdout!.off('data', read);
      resolve(JSON.parse(m[1]) as CommitWaits);
    };
    server.child.stdout!.on('data', read);
    server.child.kill('SIGUSR2');
  });
}

const ms = (x: number) => `${x.toFixed(2)} ms`;
const n = (x: number) => `${Math.round(x)}`;
const pct = (x: number) => `${Math.round(x * 100)}%`;
const cpu = (c: LoadCpu) => `${pct(c.total)} (${pct(c.busiest)})`;
const ratio = (a: number, b: number) => (a / b).toFixed(2);
const SHAPE_NAMES: Record<Shape, string> = { hot: 'hot', cold: 'cold', fanned: 'fanned out' };

function table(rows: string[][]): void {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => (r[c] ?? '').length)));
  for (const r of rows) console.log(r.map((x, c) => x.padEnd(widths[c])).join('  ').trimEnd());
}

interface Run {
  readonly shapes: Record<Shape, ThroughputFigures>;
  readonly fan: FanOutFigures | null;
}

// Rounds at the scale the targets are judged at: one run of each says little on a machine whose speed moves by a quarter within minutes.
const ROUNDS = full(3, 1);

interface Turn<T> {
  readonly bare: T;
  readonly server: T;
}

/** Of the rounds, the one whose server-to-bare ratio is the median, beside every round's ratio. */
function medianTurn<T>(turns: ReadonlyArray<Turn<T>>, ratioOf: (t: Turn<T>) => number): Turn<T> & { readonly ratios: number[] } {
  const sorted = [...turns].sort((a, b) => ratioOf(a) - ratioOf(b));
  return { ...sorted[Math.floor((sorted.length - 1) / 2)], ratios: turns.map(ratioOf) };
}

/**
 * Every shape's throughput, and the fan-out latency where asked, of the bare
 * server and the server taking turns figure by figure, so that both meet the
 * machine as it is in the same seconds.
 */
async function takeTurns(load: Load, bare: ServerProcess, server: ServerProcess, users: readonly User[], withFanOut: boolean, rounds: number) {
  const devices = Math.min(users.length, DEVICES);
  const both = async <T,>(measure: (s: ServerProcess) => Promise<T>): Promise<Array<Turn<T>>> => {
    const turns: Array<Turn<T>> = [];
    for (let r = 0; r < rounds; r++) turns.push({ bare: await measure(bare), server: await measure(server) });
    return turns;
  };
  const bareRun: Run = { shapes: {} as Record<Shape, ThroughputFigures>, fan: null };
  const serverRun: Run = { shapes: {} as Record<Shape, ThroughputFigures>, fan: null };
  const ratios: Record<Shape | 'fan', number[]> = { hot: [], cold: [], fanned: [], fan: [] };
  for (const shape of SHAPES) {
    const m = medianTurn(await both((s) => load.throughput(s.wsUrl, users, s.child.pid!, shape, devices)), (t) => t.server.rate / t.bare.rate);
    [bareRun.shapes[shape], serverRun.shapes[shape], ratios[shape]] = [m.bare, m.server, m.ratios];
  }
  if (!withFanOut) return { bare: bareRun, server: serverRun, ratios };
  const fan = medianTurn(await both((s) => load.fanOut(s.wsUrl, users, devices, s.child.pid!)), (t) => t.server.latency.p50 / t.bare.latency.p50);
  return { bare: { ...bareRun, fan: fan.bare }, server: { ...serverRun, fan: fan.server }, ratios: { ...ratios, fan: fan.ratios } };
}

async function main(): Promise<void> {
  const profile = process.env.BENCH_CPU_PROF ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_CPU_PROF}`] : [];
  const load = await Load.start();
  try {
    const sqlite = await sqliteCeiling((i) => userDoc('c'.repeat(24), i), Array.from({ length: WRITERS }, (_, i) => `users/${String(i).padStart(24, 'u')}`), WINDOW);
    const scales: Array<{ users: number; bare: Run; server: Run }> = [];
    let idle = 0;
    let ratios: Record<Shape | 'fan', number[]> | null = null;
    let waits: CommitWaits | null = null;
    let waitsFan: FanOutFigures | null = null;
    for (const count of SCALES) {
      const users = newUsers(count);
      const atFan = count === FANOUT_SCALE;
      const { bare, server, ratios: all } = await withServer('bench/bare_ws_server.ts', null, [], (b) =>
        withServer(COMPILED_SERVER, users, atFan ? profile : [], (s) => {
          if (atFan) idle = rssMb(s.child.pid!);
          return takeTurns(load, b, s, users, atFan, atFan ? ROUNDS : 1);
        }),
      );
      if (atFan) {
        ratios = all;
        waits = await withServer('bench/commit_wait_server.ts', users, [], async (s) => {
          // Warmed up as the main run is by its throughput shapes; only the fan-out's own sends count, not the listeners' first snapshots.
          await load.throughput(s.wsUrl, users, s.child.pid!, 'fanned', Math.min(users.length, DEVICES));
          waitsFan = await load.fanOut(s.wsUrl, users, Math.min(users.length, DEVICES), s.child.pid!, async () => void (await commitWaits(s)));
          return commitWaits(s);
        });
      }
      scales.push({ users: count, bare, server });
    }
    const at = scales.find((s) => s.users === FANOUT_SCALE)!;
    const f = at.server.fan!;
    const bf = at.bare.fan!;
    const shapeRows = SHAPES.map((shape) => {
      const s = at.server.shapes[shape];
      const b = at.bare.shapes[shape];
      return [`${SHAPE_NAMES[shape]} updates/s`, n(s.rate), pct(s.serverCpu), cpu(s.loadCpu), n(b.rate), pct(b.serverCpu), cpu(b.loadCpu), ratio(s.rate, b.rate)];
    });
    const latencyRows = (['p50', 'p95', 'p99'] as const).map((p) => [`fan-out ${p} from send`, ms(f.latency[p]), '', cpu(f.loadCpu), ms(bf.latency[p]), '', cpu(bf.loadCpu), ratio(f.latency[p], bf.latency[p])]);
    console.log(
      `\nAt ${FANOUT_SCALE} users; load from ${load.size} processes, ${IN_FLIGHT} updates in flight: hot ${WRITERS} devices x ${WINDOW}; cold every user in turn over up to ${COLD_DEVICES} devices; fanned out ${DEVICES} devices, each write heard by ${FRIENDS} friends`,
    );
    console.log(`Fan-out: ${DEVICES} devices x ${FRIENDS} friends at ${FANOUT_RATE} updates/s. Load CPU: all load processes together (the busiest one), 100% = one core.`);
    table([
      ['figure', 'server', 'its CPU', 'load CPU', '(a) bare ws', 'its CPU', 'load CPU', 'ratio'],
      ...shapeRows,
      ['storage alone, hot', '', '', '', `${n(sqlite)} (b)`, '', '', ratio(at.server.shapes.hot.rate, sqlite)],
      ...latencyRows,
    ]);
    const target = (name: string, value: number, limit: number, atMost = false) =>
      `${name} ${atMost ? '<=' : '>='} ${atMost ? ms(limit) : n(limit)} (${(atMost ? value <= limit : value >= limit) ? 'met' : 'not met'})`;
    const rate = (shape: Shape, share: number) => target(`${SHAPE_NAMES[shape]} >= ${share} x (a):`, at.server.shapes[shape].rate, share * at.bare.shapes[shape].rate);
    console.log(
      `Targets: ${rate('hot', 0.8)}; ${rate('cold', 0.7)}; ${rate('fanned', 0.7)}; ${target('fan-out p50 <= 2 x (a):', f.latency.p50, 2 * bf.latency.p50, true)}; ${target('p99 <= 1.5 x (a):', f.latency.p99, 1.5 * bf.latency.p99, true)}`,
    );
    console.log(
      'Fan-out latency runs from the moment the writer sent its update to the moment each listening friend received the event: one trip to the server, the commit, and one trip out.',
    );
    console.log(`Fan-out: ${f.missing} events missing, ${f.failed} writes failed (bare: ${bf.missing}, ${bf.failed}); server memory ${n(f.rss)} MB under fan-out load (${n(idle)} MB before any device connected)`);
    if (waits && waitsFan) {
      const w: CommitWaits = waits;
      const wf: FanOutFigures = waitsFan;
      const p = (x: Percentiles) => `p50 ${ms(x.p50)}, p95 ${ms(x.p95)}, p99 ${ms(x.p99)}`;
      console.log(
        `Commit wait during fan-out (a server run of its own that times it, ${w.count} replies and events): held for their turn's commit ${p(w.held)}; from their message's arrival to leaving ${p(w.sinceArrival)}; fan-out p50 from send in that run ${ms(wf.latency.p50)}`,
      );
    }
    const rounds: Record<Shape | 'fan', number[]> | null = ratios;
    if (rounds && ROUNDS > 1) {
      const list = (k: Shape | 'fan') => rounds[k].map((x) => x.toFixed(2)).join(', ');
      console.log(
        `At ${FANOUT_SCALE} users the two servers took turns ${ROUNDS} times for each figure; shown is the round with the median ratio. All rounds: ${SHAPES.map((shape) => `${SHAPE_NAMES[shape]} ${list(shape)}`).join('; ')}; fan-out p50 ${list('fan')}`,
      );
    }
    console.log(`(b) is the server's own storage alone: ${WINDOW} one-document commits per transaction, same schema and pragmas.\n`);
    const rows = [['users', 'shape', 'updates/s', '(a) bare ws', 'ratio', 'server CPU', 'load CPU', 'bare CPU', 'its load CPU', 'events/s', 'memory (RSS)', 'failed']];
    for (const s of scales) {
      for (const shape of SHAPES) {
        const t = s.server.shapes[shape];
        const b = s.bare.shapes[shape];
        rows.push([String(s.users), SHAPE_NAMES[shape], n(t.rate), n(b.rate), ratio(t.rate, b.rate), pct(t.serverCpu), cpu(t.loadCpu), pct(b.serverCpu), cpu(b.loadCpu), n(t.events), `${n(t.rss)} MB`, t.failed || b.failed ? `${t.failed} (${b.failed})` : '']);
      }
    }
    table(rows);
    // A document written once in the run was never in the server's cache before (the seed ran in another process).
    const rewrites = scales.map((s) => `${((s.server.shapes.cold.rate * (THROUGHPUT_SECONDS + WARM_UP_MS / 1000)) / s.users).toFixed(1)} at ${s.users}`).join(', ');
    console.log(
      `Cold: each of the users writes its own document in turn; past ${COLD_DEVICES} users a device signs in as each of its users just before writing (in both servers). Writes per document in the run: ${rewrites} (1 or less: every read missed the document cache).`,
    );
  } finally {
    load.close();
  }
}

async function postgresMode(): Promise<void> {
  const users = newUsers(FANOUT_SCALE);
  const sqlite = await withServer(COMPILED_SERVER, users, [], async (s) => ({
    t: await throughput(s.wsUrl, users, s.child.pid!),
    f: await fanOut(s.wsUrl, users, DEVICES, s.child.pid!),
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

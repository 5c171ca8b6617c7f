/**
 * One tick's zone evaluation with 200 friends and 100 zones, against the
 * in-memory cloud and against the local server over loopback (in its own
 * process, on a free port, with a temporary data folder): time per tick and
 * the cloud calls the tick makes.  npm run bench:zones
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { randomCode, randomSecret } from '@platform/cloud/firestore/codes';
import { DocumentDatabase, TRUSTED } from '@platform/cloud/firestore/engine/database';
import type { WireData } from '@platform/cloud/firestore/engine/values';
import type { WriteOp } from '@platform/cloud/firestore/engine/writes';
import { MemoryCloud } from '@platform/cloud/firestore/memory';
import type { Firestore } from '@platform/cloud/firestore/types';
import { WebSocketFirestore, type WebSocketConstructor, type WebSocketLike } from '@platform/cloud/firestore/web';
import { installPreferences } from '@platform/preferences';
import { MemoryPreferences } from '@platform/preferences/memory';
import { StoreUser } from '@src/data/model/store_user';
import { StoreZone } from '@src/data/model/store_zone';
import { installFirestore } from '@src/data/source/firestore/collection_store';
import { Global } from '@src/global/global';
import { MyFriendCubit } from '@src/presentation/new_friend/cubit/my_friend_cubit';
import { MyBackgroundService } from '@src/service/my_background_service';
import { LocationTypeZones } from '@src/shared/enum/location_type_zones';
import { LocalDateTime } from '@src/shared/utils/date_text';
import { logger } from '@src/shared/utils/logger';
import { openStorage } from '@server/app';
import { hashSecret } from '@server/protocol/session';
import { corvaneRules } from '@server/rules/rules';
import { spawnServer } from '@server/testing/server_process';
import { NodeWebSocket, userDoc } from '@server/testing/test_server';
import { full, SHORT } from './bench_mode';

const FRIENDS = full(200, 20);
const ZONES = full(100, 10);
const STEADY_TICKS = full(20, 3);
const MOVING_TICKS = full(10, 2);
/**
 * Used as an array length, so it must be whole: 200 friends give 20 movers, 20 give 2.
 */
const MOVERS = FRIENDS / 10;
/**
 * Judged against the median of the ticks in which nobody moves, on the local server only.
 */
const TARGET_MS = 50;
// A 10 km square: each 1 km zone holds a few friends.
const CENTRE = { lat: 21.03, lon: 105.85 };
/**
 * The full width in degrees: a point lies at most 0.045 either side of CENTRE, so latitudes run
 * from 20.985 to 21.075.
 */
const SPAN = 0.09;
// A mover goes up to about 300 m each way between two ticks.
const STEP = 0.0027;

/**
 * Holds the secret itself, which sign-in needs; seeding registers only its hash.
 */
interface Account {
  readonly code: string;
  readonly secret: string;
}

/**
 * The positions change as bench moves friends, so each backend needs its own map; the accounts
 * stay as they are and can be shared.
 */
interface Scene {
  readonly owner: Account;
  readonly friends: Account[];
  readonly positions: Map<string, { lat: number; lon: number }>;
}

/**
 * Running totals that the backend raises in place; timedTick takes the difference over one tick.
 */
interface Calls {
  gets: number;
  queries: number;
  writes: number;
}

/**
 * What bench needs of a cloud. The calls cover what goes through the owner's connection; the
 * friends' moves bypass the counters on both backends.
 */
interface Backend {
  readonly name: string;
  readonly owner: Firestore;
  readonly calls: Calls;
  /** Friends report new positions, as their own devices would. */
  move(updates: ReadonlyArray<{ code: string; lat: number; lon: number }>): Promise<void>;
  close(): Promise<void>;
}

interface TickFigures {
  readonly ms: number;
  readonly calls: Calls;
}

/** A fixed sequence, so both backends evaluate the same scene. */
function random(seed: number): () => number {
  // The closure keeps the state, so each generator has its own sequence. Math.imul and the bit
  // operators stay within 32 bits, and dividing the unsigned result by 2^32 gives a number from 0
  // up to but not including 1.
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Shared by the zones and the friends' positions: the zones draw first, as the module loads, then
 * newScene. Another draw in between would shift every later position.
 */
const rand = random(7);
const somewhere = () => ({ lat: CENTRE.lat + (rand() - 0.5) * SPAN, lon: CENTRE.lon + (rand() - 0.5) * SPAN });
/**
 * Codes and secrets do not come from the fixed sequence, so they are new on each run while the
 * positions repeat.
 */
const account = (): Account => ({ code: randomCode(), secret: randomSecret() });

function entry(code: string, name: string): WireData {
  return { name, phone: null, code, timestamp: '2024-05-01T09:00:00.000', allow: true, ref: { '@ref': `users/${code}` } };
}

function newScene(): Scene {
  const friends = Array.from({ length: FRIENDS }, account);
  return { owner: account(), friends, positions: new Map(friends.map((f) => [f.code, somewhere()])) };
}

/**
 * Alert types cycle through 1, 2 and 3: zone 3 has type 1 again. Creation times are one second
 * apart, with seconds past 59 rolling over: zone 99 gets 08:01:39. Months count from 0, so 4 is
 * May.
 */
const zones: StoreZone[] = Array.from({ length: ZONES }, (_, i) => ({
  ...StoreZone.createNewZone(somewhere()),
  name: `Zone ${i}`,
  alertType: 1 + (i % 3),
  createAt: LocalDateTime.fromDate(new Date(2024, 4, 1, 8, 0, i)),
  locationTypeZone: LocationTypeZones.home,
}));

/** Users, friendships both ways and the owner's zones, written straight into a database. */
async function seed(db: DocumentDatabase, scene: Scene): Promise<void> {
  const { owner } = scene;
  await db.register(owner.code, hashSecret(owner.secret), userDoc(owner.code, { ...CENTRE, userName: 'Owner' }) as WireData);
  // The friend entries and zones are collected here and committed only after every user they point
  // to is registered.
  const ops: WriteOp[] = [];
  for (const [i, f] of scene.friends.entries()) {
    await db.register(f.code, hashSecret(f.secret), userDoc(f.code, { ...scene.positions.get(f.code), userName: `Friend ${i}` }) as WireData);
    ops.push({ kind: 'set', path: `users/${owner.code}/friends/${f.code}`, data: entry(f.code, `Friend ${i}`) });
    ops.push({ kind: 'set', path: `users/${f.code}/friends/${owner.code}`, data: entry(owner.code, 'Owner') });
  }
  for (const z of zones) ops.push({ kind: 'set', path: `users/${owner.code}/zones/${z.idZone}`, data: StoreZone.toJson(z) as WireData });
  // In batches of 100: 200 friends make 400 entries, and with 100 zones that is 500 operations in
  // 5 commits.
  for (let i = 0; i < ops.length; i += 100) await db.commit(TRUSTED, ops.slice(i, i + 100));
}

async function memoryBackend(scene: Scene): Promise<Backend> {
  const cloud = new MemoryCloud({ policy: corvaneRules });
  // Seeded before the counters go in below, so the seeding is not counted.
  await seed(cloud.database, scene);
  const db = cloud.database;
  // The uncounted commit is kept for move, which stands for the friends' devices and must not show
  // up in the owner's figures.
  const commit = db.commit.bind(db);
  const calls: Calls = { gets: 0, queries: 0, writes: 0 };
  const get = db.get.bind(db);
  const query = db.query.bind(db);
  // Replaced on this one instance: each wrapper counts the call, then passes it on to the bound
  // original.
  db.get = (caller, path) => (calls.gets++, get(caller, path));
  db.query = (caller, spec) => (calls.queries++, query(caller, spec));
  // Counts operations, not commits: one commit of 3 writes adds 3, as countingSocket does.
  db.commit = (caller, ops) => ((calls.writes += ops.length), commit(caller, ops));
  const owner = cloud.connect();
  await owner.auth.signIn(scene.owner.code, scene.owner.secret);
  return {
    name: 'in-memory cloud',
    owner,
    calls,
    move: async (updates) => void commit(TRUSTED, updates.map(({ code, lat, lon }) => ({ kind: 'update', path: `users/${code}`, data: { lat, lon } }))),
    close: async () => {},
  };
}

/** A WebSocket that counts the reads and writes it sends. */
function countingSocket(calls: Calls): WebSocketConstructor {
  return class extends (NodeWebSocket as unknown as new (url: string) => WebSocketLike) {
    /**
     * Reads each outgoing message for its op and sends it on unchanged. Other messages, such as a
     * sign-in, are not counted. The parsing falls within the timed tick.
     */
    override send(data: string): void {
      const message = JSON.parse(data) as { op?: string; writes?: unknown[] };
      if (message.op === 'get') calls.gets++;
      else if (message.op === 'query') calls.queries++;
      else if (message.op === 'commit') calls.writes += message.writes?.length ?? 0;
      super.send(data);
    }
  } as unknown as WebSocketConstructor;
}

async function serverBackend(scene: Scene): Promise<Backend> {
  const dataDir = mkdtempSync(join(tmpdir(), 'corvane-bench-zones-'));
  const storage = await openStorage({ storage: 'sqlite', dataDir });
  await seed(new DocumentDatabase(storage), scene);
  // Closed before the server process opens the same data folder.
  await storage.close();
  // Every friend's device connects from this one address.
  const server = await spawnServer(dataDir, { CORVANE_LIMITS: JSON.stringify({ connectionsPerAddress: 1000 }) });
  const calls: Calls = { gets: 0, queries: 0, writes: 0 };
  const owner = new WebSocketFirestore({ url: server.wsUrl, WebSocket: countingSocket(calls) });
  await owner.auth.signIn(scene.owner.code, scene.owner.secret);
  // One device per friend, signed in at its first move.
  const devices = new Map<string, WebSocketFirestore>();
  // Holds the promise, not the finished connection: a friend drawn twice in one round asks again
  // while the first sign-in is under way, and must get the same device.
  const signedIn = new Map<string, Promise<WebSocketFirestore>>();
  const device = (code: string) => {
    let ready = signedIn.get(code);
    if (!ready) {
      const db = new WebSocketFirestore({ url: server.wsUrl, WebSocket: NodeWebSocket });
      // Entered before the sign-in finishes, so that close also reaches a device whose sign-in
      // failed.
      devices.set(code, db);
      ready = db.auth.signIn(code, scene.friends.find((f) => f.code === code)!.secret).then(() => db);
      signedIn.set(code, ready);
    }
    return ready;
  };
  return {
    name: `local server over loopback (own process, ${server.url}, SQLite)`,
    owner,
    calls,
    move: async (updates) => {
      // Waits until all updates have gone through; one failure rejects the whole move and ends the
      // bench.
      await Promise.all(updates.map(async ({ code, lat, lon }) => (await device(code)).doc(`users/${code}`).update({ lat, lon })));
    },
    close: async () => {
      // Clients first, then the server, then the folder the server has open.
      for (const db of [owner, ...devices.values()]) db.close();
      await server.kill();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

function loadedFriends(cubit: MyFriendCubit): Promise<void> {
  // Listens first and then checks the current state, so a list that loaded earlier is not missed.
  // A partial list keeps waiting; a check after the promise has settled has no effect.
  return new Promise((resolve, reject) => {
    const check = () => {
      const s = cubit.state;
      if (s.kind === 'success' && s.friends.length === FRIENDS) resolve();
      else if (s.kind === 'failed') reject(new Error('The friend list did not load'));
    };
    cubit.stream.listen(check);
    check();
  });
}

async function timedTick(service: MyBackgroundService, cubit: MyFriendCubit, calls: Calls): Promise<TickFigures> {
  // A copy, since the backend goes on raising the same object during the tick.
  const before = { ...calls };
  const start = performance.now();
  await service.checkJoinOutZone(cubit);
  const ms = performance.now() - start;
  return { ms, calls: { gets: calls.gets - before.gets, queries: calls.queries - before.queries, writes: calls.writes - before.writes } };
}

const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
/**
 * With an even count this is the upper of the two middle values: of 20 ticks, the eleventh
 * fastest. Sorting the mapped array leaves the ticks in order.
 */
const median = (ticks: readonly TickFigures[]) => ticks.map((t) => t.ms).sort((a, b) => a - b)[Math.floor(ticks.length / 2)];

function summary(label: string, ticks: readonly TickFigures[]): string {
  const ms = ticks.map((t) => t.ms);
  const mean = ms.reduce((a, b) => a + b, 0) / ms.length;
  // The average per tick of one counter, so 3 writes over 20 ticks print as 0.1 or 0.2, not as a
  // total.
  const per = (f: (c: Calls) => number) => (ticks.reduce((a, t) => a + f(t.calls), 0) / ticks.length).toFixed(1);
  return (
    `  ${label.padEnd(20)} ${String(ticks.length).padStart(2)} ticks  median ${fmt(median(ticks))}  mean ${fmt(mean)}  max ${fmt(Math.max(...ms))}` +
    `   per tick: ${per((c) => c.gets)} document reads, ${per((c) => c.queries)} queries, ${per((c) => c.writes)} writes`
  );
}

async function bench(scene: Scene, backend: Backend): Promise<{ steady: TickFigures[]; withinReads: boolean }> {
  // The store and the signed-in user are global, so both are set before the cubit starts to load
  // the friends, and two benches must not overlap.
  installFirestore(backend.owner);
  Global.instance.user = StoreUser.fromJson(userDoc(scene.owner.code, { ...CENTRE, userName: 'Owner' }));
  const cubit = new MyFriendCubit();
  cubit.fetchListFriendStream();
  await loadedFriends(cubit);
  const service = new MyBackgroundService();

  // Reported on its own and kept out of the steady ticks, so it affects neither their median nor
  // the check of reads.
  const first = await timedTick(service, cubit, backend.calls);
  const steady: TickFigures[] = [];
  for (let i = 0; i < STEADY_TICKS; i++) steady.push(await timedTick(service, cubit, backend.calls));
  // Started afresh with the same seed for each backend, so both see the same friends take the same
  // steps.
  const walk = random(11);
  const moving: TickFigures[] = [];
  for (let i = 0; i < MOVING_TICKS; i++) {
    const updates = Array.from({ length: MOVERS }, () => {
      const code = scene.friends[Math.floor(walk() * FRIENDS)].code;
      // Friends are drawn with repetition. One drawn twice takes the second step from where the
      // first left them, since the map is updated at once.
      const at = scene.positions.get(code)!;
      // Each step lies within STEP either way: a draw of 0.75 moves a friend by 0.00135 degrees, a
      // draw of 0.5 not at all.
      const next = { lat: at.lat + (walk() - 0.5) * 2 * STEP, lon: at.lon + (walk() - 0.5) * 2 * STEP };
      scene.positions.set(code, next);
      return { code, ...next };
    });
    await backend.move(updates);
    moving.push(await timedTick(service, cubit, backend.calls));
  }
  // The cubit stops listening before its connection closes; the reset then clears the global user
  // for the next bench.
  await cubit.close();
  await backend.close();
  Global.resetForTest();

  console.log(backend.name);
  console.log(summary('first evaluation', [first]));
  console.log(summary('nobody moves', steady));
  console.log(summary(`${MOVERS} friends move`, moving));
  console.log('  (reads beyond one per friend come with alerts: each reads the friend entry and its user; writes are the alerts and the zones whose state changed)');
  // The one query per tick is required whether or not friends move. The limit on reads is judged
  // only while nobody moves, as alerts bring extra reads. The first evaluation is not judged.
  const withinReads = [...steady, ...moving].every((t) => t.calls.queries === 1) && steady.every((t) => t.calls.gets <= FRIENDS);
  return { steady, withinReads };
}

async function main(): Promise<void> {
  logger.minLevel = 'error';
  installPreferences(new MemoryPreferences());
  console.log(`Zone evaluation of one tick: ${FRIENDS} friends x ${ZONES} zones of radius 1000 m\n`);
  // The same users, positions and moves on both backends.
  const scene = newScene();
  // Copied before the first bench moves anyone; otherwise the second would start from the
  // positions the first one ended with.
  const again: Scene = { ...scene, positions: new Map(scene.positions) };
  const memory = await bench(scene, await memoryBackend(scene));
  console.log();
  const local = await bench(again, await serverBackend(again));
  const serverMedian = median(local.steady);
  const readsOk = memory.withinReads && local.withinReads;
  console.log(
    `\nTarget: under ${TARGET_MS} ms per tick against the local server: median ${fmt(serverMedian)}, ${serverMedian < TARGET_MS ? 'met' : 'MISSED'};` +
      ` at most one read per friend and one zone query per tick: ${readsOk ? 'met' : 'MISSED'}.`,
  );
  // A short run is not failed for its time, but the call counts must hold in any run. A median of
  // exactly 50 ms is a miss. Setting the exit code instead of exiting lets pending output finish.
  if ((serverMedian >= TARGET_MS && !SHORT) || !readsOk) process.exitCode = 1;
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});

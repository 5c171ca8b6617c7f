/**
 * One tick's zone evaluation with 200 friends and 100 zones, against the
 * in-memory cloud and against the local server over loopback: time per tick
 * and the cloud calls it makes.  npm run bench:zones
 */
import { randomCode, randomSecret } from '@platform/cloud/firestore/codes';
import { TRUSTED, type DocumentDatabase } from '@platform/cloud/firestore/engine/database';
import type { WireData } from '@platform/cloud/firestore/engine/values';
import type { WriteOp } from '@platform/cloud/firestore/engine/writes';
import { MemoryCloud } from '@platform/cloud/firestore/memory';
import type { Firestore } from '@platform/cloud/firestore/types';
import { WebSocketFirestore } from '@platform/cloud/firestore/web';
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
import { corvaneRules } from '@server/rules/rules';
import { NodeWebSocket, startTestServer, userDoc } from '@server/testing/test_server';

const FRIENDS = 200;
const ZONES = 100;
const STEADY_TICKS = 20;
const MOVING_TICKS = 10;
const TARGET_MS = 50;
// A 10 km square around the centre: each 1 km zone holds a few friends.
const CENTRE = { lat: 21.03, lon: 105.85 };
const SPAN = 0.09;

interface Backend {
  readonly name: string;
  readonly client: Firestore;
  readonly database: DocumentDatabase;
  close(): Promise<void>;
}

interface Calls {
  gets: number;
  queries: number;
  writes: number;
}

/** A fixed sequence, so both backends evaluate the same scene. */
function random(seed: number): () => number {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function somewhere(rand: () => number): { lat: number; lon: number } {
  return { lat: CENTRE.lat + (rand() - 0.5) * SPAN, lon: CENTRE.lon + (rand() - 0.5) * SPAN };
}

function entry(code: string, name: string): WireData {
  return { name, phone: null, code, timestamp: '2024-05-01T09:00:00.000', allow: true, ref: { '@ref': `users/${code}` } };
}

function commitInChunks(db: DocumentDatabase, ops: WriteOp[]): void {
  for (let i = 0; i < ops.length; i += 100) db.commit(TRUSTED, ops.slice(i, i + 100));
}

/** The owner signs in through the backend's client; friends and zones are put straight into its database. */
async function arrange(backend: Backend): Promise<string[]> {
  const rand = random(7);
  const owner = randomCode();
  const ownerDoc = userDoc(owner, { ...CENTRE, userName: 'Owner' });
  await backend.client.auth.register(owner, randomSecret(), ownerDoc);
  Global.instance.user = StoreUser.fromJson(ownerDoc);
  const friends: string[] = [];
  const ops: WriteOp[] = [];
  for (let i = 0; i < FRIENDS; i++) {
    const code = randomCode();
    friends.push(code);
    backend.database.register(code, randomSecret(), userDoc(code, { ...somewhere(rand), userName: `Friend ${i}` }) as WireData);
    ops.push({ kind: 'set', path: `users/${owner}/friends/${code}`, data: entry(code, `Friend ${i}`) });
    ops.push({ kind: 'set', path: `users/${code}/friends/${owner}`, data: entry(owner, 'Owner') });
  }
  for (let i = 0; i < ZONES; i++) {
    const zone: StoreZone = {
      ...StoreZone.createNewZone(somewhere(rand)),
      name: `Zone ${i}`,
      alertType: 1 + (i % 3),
      createAt: LocalDateTime.fromDate(new Date(2024, 4, 1, 8, 0, i)),
      locationTypeZone: LocationTypeZones.home,
    };
    ops.push({ kind: 'set', path: `users/${owner}/zones/${zone.idZone}`, data: StoreZone.toJson(zone) as WireData });
  }
  commitInChunks(backend.database, ops);
  return friends;
}

function countCalls(db: DocumentDatabase): Calls {
  const calls: Calls = { gets: 0, queries: 0, writes: 0 };
  const get = db.get.bind(db);
  const query = db.query.bind(db);
  const commit = db.commit.bind(db);
  db.get = (caller, path) => (calls.gets++, get(caller, path));
  db.query = (caller, spec) => (calls.queries++, query(caller, spec));
  db.commit = (caller, ops) => ((calls.writes += ops.length), commit(caller, ops));
  return calls;
}

function loadedFriends(cubit: MyFriendCubit): Promise<void> {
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

interface TickFigures {
  ms: number;
  calls: Calls;
  alerts: number;
}

async function timedTick(service: MyBackgroundService, cubit: MyFriendCubit, calls: Calls, alertCount: () => number): Promise<TickFigures> {
  const before = { ...calls };
  const alertsBefore = alertCount();
  const start = performance.now();
  await service.checkJoinOutZone(cubit);
  const ms = performance.now() - start;
  const delta = { gets: calls.gets - before.gets, queries: calls.queries - before.queries, writes: calls.writes - before.writes };
  return { ms, calls: delta, alerts: alertCount() - alertsBefore };
}

const fmt = (ms: number) => `${ms.toFixed(1)} ms`;

function summary(label: string, ticks: TickFigures[]): string {
  const ms = ticks.map((t) => t.ms).sort((a, b) => a - b);
  const mean = ms.reduce((a, b) => a + b, 0) / ms.length;
  const median = ms[Math.floor(ms.length / 2)];
  const sum = (f: (t: TickFigures) => number) => ticks.reduce((a, t) => a + f(t), 0);
  const per = (f: (t: TickFigures) => number) => (sum(f) / ticks.length).toFixed(1);
  return (
    `  ${label.padEnd(22)} ${String(ticks.length).padStart(2)} ticks  mean ${fmt(mean)}  median ${fmt(median)}  max ${fmt(ms[ms.length - 1])}` +
    `  | per tick: ${per((t) => t.calls.gets)} doc reads, ${per((t) => t.calls.queries)} queries, ${per((t) => t.calls.writes)} writes, ${per((t) => t.alerts)} alerts`
  );
}

async function bench(backend: Backend): Promise<{ steady: TickFigures[]; ok: boolean }> {
  const friends = await arrange(backend);
  const owner = Global.instance.user!.code;
  const cubit = new MyFriendCubit();
  cubit.fetchListFriendStream();
  await loadedFriends(cubit);
  const service = new MyBackgroundService();
  const query = backend.database.query.bind(backend.database);
  const alertCount = () => query(TRUSTED, { path: `notifications/${owner}/notify`, where: [], orderBy: [] }).length;
  const calls = countCalls(backend.database);

  const first = await timedTick(service, cubit, calls, alertCount);
  const steady: TickFigures[] = [];
  for (let i = 0; i < STEADY_TICKS; i++) steady.push(await timedTick(service, cubit, calls, alertCount));
  const rand = random(11);
  const moving: TickFigures[] = [];
  for (let i = 0; i < MOVING_TICKS; i++) {
    // A tenth of the friends move somewhere else between ticks.
    const ops: WriteOp[] = [];
    for (let k = 0; k < FRIENDS / 10; k++) {
      ops.push({ kind: 'update', path: `users/${friends[Math.floor(rand() * FRIENDS)]}`, data: somewhere(rand) });
    }
    commitInChunks(backend.database, ops);
    calls.writes -= ops.length;
    moving.push(await timedTick(service, cubit, calls, alertCount));
  }
  await cubit.close();
  await backend.close();

  console.log(`${backend.name}`);
  console.log(summary('first evaluation', [first]));
  console.log(summary('nobody moves', steady));
  console.log(summary('a tenth move', moving));
  const withinReads = [...steady, ...moving].every((t) => t.calls.queries === 1) && steady.every((t) => t.calls.gets <= FRIENDS);
  return { steady, ok: withinReads };
}

async function main(): Promise<void> {
  logger.minLevel = 'error';
  installPreferences(new MemoryPreferences());
  console.log(`Zone evaluation, ${FRIENDS} friends x ${ZONES} zones (radius 1000 m)\n`);

  const cloud = new MemoryCloud({ policy: corvaneRules });
  const memory = await bench({ name: 'in-memory cloud', client: installed(cloud.connect()), database: cloud.database, close: async () => {} });
  Global.resetForTest();

  const server = await startTestServer();
  const client = new WebSocketFirestore({ url: server.wsUrl, WebSocket: NodeWebSocket });
  let local;
  try {
    local = await bench({ name: `local server over loopback (${server.url}, SQLite)`, client: installed(client), database: server.database, close: async () => {} });
  } finally {
    client.close();
    await server.dispose();
  }

  const median = (t: TickFigures[]) => t.map((x) => x.ms).sort((a, b) => a - b)[Math.floor(t.length / 2)];
  const serverMedian = median(local.steady);
  console.log(
    `\nTarget: under ${TARGET_MS} ms per tick against the local server (median of steady ticks ${fmt(serverMedian)}: ${serverMedian < TARGET_MS ? 'met' : 'MISSED'}),` +
      ` at most one read per friend and one zone query per tick (${memory.ok && local.ok ? 'met' : 'MISSED'}).`,
  );
  if (serverMedian >= TARGET_MS || !memory.ok || !local.ok) process.exitCode = 1;
}

function installed<T extends Firestore>(db: T): T {
  installFirestore(db);
  return db;
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});

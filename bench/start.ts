/**
 * How long the server takes from its process's start to listening, and what
 * it holds at rest: with an empty data folder and with 100,000 users, for the
 * compiled server that `npm start` runs and for the TypeScript source under
 * tsx (as the tests spawn it). Each start is its own process on a free port.
 *   npm run bench:start      (builds the app and the server first)
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { randomCode, randomSecret } from '@platform/cloud/firestore/codes';
import { DocumentDatabase } from '@platform/cloud/firestore/engine/database';
import type { WireData } from '@platform/cloud/firestore/engine/values';
import { openStorage } from '@server/app';
import { hashSecret } from '@server/protocol/session';
import { COMPILED_SERVER, spawnServer } from '@server/testing/server_process';
import { full, SHORT } from './bench_mode';

const USERS = full(100_000, 1_000);
const STARTS = full(15, 2);
// At rest: long enough for the start's garbage to be collected and the checkpointer's first round.
const IDLE_MS = full(3_000, 200);
const START_TARGET_MS = 300;
const IDLE_TARGET_MB = 100;

const SERVERS = [
  { name: `node ${COMPILED_SERVER} (npm start)`, script: COMPILED_SERVER, judged: true },
  { name: 'server/main.ts under tsx', script: 'server/main.ts', judged: false },
];

/** A user record as the app writes it. */
function userRecord(code: string, i: number): WireData {
  return {
    code,
    userName: `User ${i}`,
    phoneNumber: '0900000000',
    countryISOCode: '+84',
    codeCountry: 'VN',
    avatarUrl: null,
    address: '',
    lat: 10 + i / 1e5,
    lon: 106,
    batteryLevel: 100,
    allowTrack: true,
    sos: false,
    sosTimeLimit: null,
  };
}

async function seed(dataDir: string, count: number): Promise<void> {
  const storage = await openStorage({ storage: 'sqlite', dataDir });
  const db = new DocumentDatabase(storage);
  for (let start = 0; start < count; start += 5_000) {
    await storage.transaction(async () => {
      for (let i = start; i < Math.min(count, start + 5_000); i++) {
        const code = randomCode();
        await db.register(code, hashSecret(randomSecret()), userRecord(code, i));
      }
    });
  }
  await storage.close();
}

function rssMb(pid: number): number {
  return Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? NaN) / 1024;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

/** Start to listening (ms) and resident memory at rest (MB) of each of STARTS starts on the data folder. */
async function measure(script: string, dataDir: string): Promise<{ start: number[]; idle: number[] }> {
  const start: number[] = [];
  const idle: number[] = [];
  for (let i = 0; i < STARTS; i++) {
    const t0 = performance.now();
    const server = await spawnServer(dataDir, {}, { script });
    start.push(performance.now() - t0);
    await sleep(IDLE_MS);
    idle.push(rssMb(server.child.pid!));
    await server.kill();
  }
  return { start, idle };
}

async function main(): Promise<void> {
  if (!existsSync(COMPILED_SERVER)) throw new Error(`No ${COMPILED_SERVER}: run npm run build:server first`);
  const folders = [
    { name: 'empty data folder', users: 0 },
    { name: `${USERS.toLocaleString('en')} users`, users: USERS },
  ];
  console.log(`Server start to listening (process start to its address on its output) and idle memory (RSS ${IDLE_MS} ms after), ${STARTS} starts each`);
  // Node reads that bundle before anything else at every start: some 60 ms on a machine whose shell sets it for its proxy.
  if (process.env.NODE_EXTRA_CA_CERTS) console.log('NODE_EXTRA_CA_CERTS is set: node reads that bundle at every start and the figures include it; unset it to time the server alone');
  console.log(`${'data'.padEnd(20)} ${'server'.padEnd(42)} ${'start ms: median [min-max]'.padEnd(28)} idle MB: median`);
  const misses: string[] = [];
  for (const folder of folders) {
    const dataDir = mkdtempSync(join(tmpdir(), 'corvane-bench-start-'));
    try {
      await seed(dataDir, folder.users);
      for (const server of SERVERS) {
        const { start, idle } = await measure(server.script, dataDir);
        const startMs = median(start);
        const idleMb = median(idle);
        const range = `${Math.round(startMs)} [${Math.round(Math.min(...start))}-${Math.round(Math.max(...start))}]`;
        console.log(`${folder.name.padEnd(20)} ${server.name.padEnd(42)} ${range.padEnd(28)} ${idleMb.toFixed(1)}`);
        if (!server.judged) continue;
        if (startMs > START_TARGET_MS) misses.push(`${folder.name}: start ${Math.round(startMs)} ms > ${START_TARGET_MS} ms`);
        if (idleMb > IDLE_TARGET_MB) misses.push(`${folder.name}: idle ${idleMb.toFixed(1)} MB > ${IDLE_TARGET_MB} MB`);
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  }
  console.log(`Targets for the compiled server: start at most ${START_TARGET_MS} ms, idle at most ${IDLE_TARGET_MB} MB`);
  if (SHORT) console.log('(short run: the figures mean nothing and the targets are not judged)');
  else console.log(misses.length ? `Missed: ${misses.join('; ')}` : 'Both met');
}

await main();

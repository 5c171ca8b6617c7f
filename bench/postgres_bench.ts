/**
 * The PostgreSQL mode of the server bench: 1, 2 and 4 server processes on one
 * throwaway PostgreSQL server (fsync on, synchronous commit), each figure
 * beside PostgreSQL's own ceiling measured in the same run: upserts of the
 * same row shape from as many connections as the processes hold.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import pg from 'pg';
import { randomCode, randomSecret } from '@platform/cloud/firestore/codes';
import { hashSecret } from '@server/protocol/session';
import { PgStorage } from '@server/storage/pg_storage';
import { startPgCluster } from '@server/testing/pg_cluster';
import { COMPILED_SERVER, spawnServer, type ServerProcess } from '@server/testing/server_process';
import { fanOut, FRIENDS, throughput, type User } from './server_load';

/** Connections each server process keeps to PostgreSQL. */
const POOL = 16;
const CEILING_SECONDS = 3;

/**
 * Builds a user document from a code and a number: the user's index when seeding, the connection's
 * own write count in the ceiling.
 */
type Doc = (code: string, i: number) => Record<string, unknown>;

/** Users, accounts and friendships straight into the tables, as the bench's SQLite seed makes them. */
async function seed(url: string, count: number, devices: number, userDoc: Doc): Promise<User[]> {
  // The inserts below need the docs and accounts tables and the doc_versions sequence, which
  // nothing else in this function creates, so the storage is opened once first.
  await (await PgStorage.open(url)).close();
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  const users = Array.from({ length: count }, () => ({ code: randomCode(), secret: randomSecret() }));
  // The three arrays are read in parallel, one row per position, so they must have equal lengths.
  // The id is the path's last segment: users/A/friends/B gives B.
  const insert = (paths: string[], parents: string[], datas: string[]) =>
    client.query(
      `INSERT INTO docs (path, parent, id, version, data)
       SELECT p, par, split_part(p, '/', -1), nextval('doc_versions'), d FROM unnest($1::text[], $2::text[], $3::text[]) AS t (p, par, d)`,
      [paths, parents, datas],
    );
  // Batches keep each statement's parameters bounded. Documents are numbered across batches by
  // start + i, so the second batch begins at 5000, not at 0 again.
  for (let start = 0; start < count; start += 5000) {
    const part = users.slice(start, start + 5000);
    await insert(
      part.map((u) => `users/${u.code}`),
      part.map(() => 'users'),
      part.map((u, i) => JSON.stringify(userDoc(u.code, start + i))),
    );
    // Only the hash is stored; the plain secrets stay in the returned users, which need them to
    // sign in.
    await client.query('INSERT INTO accounts (code, secret_hash) SELECT * FROM unnest($1::text[], $2::text[])', [
      part.map((u) => u.code),
      part.map((u) => hashSecret(u.secret)),
    ]);
  }
  const paths: string[] = [];
  const parents: string[] = [];
  const datas: string[] = [];
  for (let i = 0; i < devices; i++) {
    // The same ring as friendsOf: device i gets an entry under each of the next FRIENDS devices.
    // With 2,000 devices, device 1999 at k = 1 wraps round to owner 0. devices must not exceed
    // count, or users[i] would be undefined.
    for (let k = 1; k <= FRIENDS; k++) {
      const me = users[i];
      const owner = users[(i + k) % devices].code;
      paths.push(`users/${owner}/friends/${me.code}`);
      parents.push(`users/${owner}/friends`);
      datas.push(JSON.stringify({ name: 'f', phone: null, code: me.code, timestamp: '2024-01-01T00:00:00.000', allow: true, ref: { '@ref': `users/${me.code}` } }));
    }
  }
  await insert(paths, parents, datas);
  // Refreshes the planner's statistics after the bulk load, before a server queries the tables.
  await client.query('ANALYZE');
  await client.end();
  return users;
}

/** PostgreSQL alone: one-row upserts of a user document, each its own synchronous commit, from `connections` connections at once. */
async function ceiling(url: string, connections: number, userDoc: Doc): Promise<number> {
  // All connections are open before the clock starts, so connecting costs the figure nothing.
  const clients = await Promise.all(
    Array.from({ length: connections }, async () => {
      const c = new pg.Client({ connectionString: url, options: '-c synchronous_commit=on' });
      await c.connect();
      return c;
    }),
  );
  let n = 0;
  const end = performance.now() + CEILING_SECONDS * 1000;
  const start = performance.now();
  await Promise.all(
    clients.map(async (c, w) => {
      // Each connection rewrites a row of its own, so none waits for another's row lock.
      // Connection 3 writes 23 times the letter c and then 3; its first upsert inserts, the later
      // ones update.
      const code = String(w).padStart(24, 'c');
      // n is shared by all the loops and grows only after the awaited query, so it counts finished
      // upserts.
      for (let i = 0; performance.now() < end; i++, n++) {
        // A named statement is parsed once per connection and then reused.
        await c.query({
          name: 'upsert',
          text: 'INSERT INTO docs (path, parent, id, version, data) VALUES ($1, $2, $3, nextval(\'doc_versions\'), $4) ON CONFLICT (path) DO UPDATE SET version = excluded.version, data = excluded.data',
          values: [`ceiling/${code}`, 'ceiling', code, JSON.stringify(userDoc(code, i))],
        });
      }
    }),
  );
  // Divides by the time really taken, since upserts begun just before the deadline end after it:
  // 30,000 in 3.01 s is about 9,967 per second.
  const rate = n / ((performance.now() - start) / 1000);
  await Promise.all(clients.map((c) => c.end()));
  return rate;
}

export interface PostgresFigures {
  readonly processes: number;
  readonly rate: number;
  readonly ceiling: number;
  readonly fan: Awaited<ReturnType<typeof fanOut>>;
  /**
   * Failures of the throughput run only; the fan-out's own are in fan.
   */
  readonly failed: number;
}

export async function postgresBench(
  processCounts: readonly number[],
  users: number,
  devices: number,
  limits: string,
  userDoc: Doc,
): Promise<PostgresFigures[]> {
  const cluster = startPgCluster();
  const out: PostgresFigures[] = [];
  try {
    for (const processes of processCounts) {
      const url = await cluster.database();
      const seeded = await seed(url, users, devices, userDoc);
      const dataDirs = Array.from({ length: processes }, () => mkdtempSync(join(tmpdir(), 'corvane-bench-pg-')));
      // Separate processes on separate ports, so writers and listeners can be put on different ones.
      const servers: ServerProcess[] = await Promise.all(dataDirs.map((d) => spawnServer(d, { CORVANE_LIMITS: limits, CORVANE_DATABASE_URL: url }, { script: COMPILED_SERVER })));
      try {
        const urls = servers.map((s) => s.wsUrl);
        const pids = servers.map((s) => s.child.pid!);
        // The three measurements run one after another so that they don't compete. The ceiling
        // comes last, on the same seeded database, with 4 x 16 = 64 connections for four
        // processes.
        const t = await throughput(urls, seeded, pids);
        const fan = await fanOut(urls, seeded, devices, pids);
        const top = await ceiling(url, processes * POOL, userDoc);
        out.push({ processes, rate: t.rate, ceiling: top, fan, failed: t.failed });
      } finally {
        // The servers are killed before their data folders are removed, also when a measurement
        // throws.
        await Promise.all(servers.map((s) => s.kill()));
        dataDirs.forEach((d) => rmSync(d, { recursive: true, force: true }));
      }
    }
  } finally {
    // Runs after the inner cleanup, so the database outlives the servers that use it.
    cluster.stop();
  }
  return out;
}

import { createHash } from 'node:crypto';
import pg from 'pg';
import type { DecideWrite, DeviceAccount, DocumentStorage, StoredDoc, StoredWrite } from '@platform/cloud/firestore/engine/storage';
import type { WireData } from '@platform/cloud/firestore/engine/values';
import { lastSegment, parentPath } from '@platform/cloud/firestore/path';
import type { FileStore } from './file_store';
import { ChangeFeed } from './pg_feed';
import { migrate } from './pg_schema';

export const CHANGES_CHANNEL = 'corvane_docs';
// NOTIFY takes at most 8000 bytes; a commit's paths are sent in parts below that.
const NOTIFY_BYTES = 7000;

interface DocRow {
  path: string;
  version: string;
  data: string;
}

const WRITE = `
  WITH v AS (SELECT nextval('doc_versions') AS v),
  up AS (
    INSERT INTO docs (path, parent, id, version, data)
    SELECT t.path, t.parent, t.id, v.v, t.data FROM unnest($1::text[], $2::text[], $3::text[], $4::text[]) AS t (path, parent, id, data), v
    ON CONFLICT (path) DO UPDATE SET version = excluded.version, data = excluded.data
  ),
  del AS (DELETE FROM docs WHERE path = ANY ($5::text[])),
  acc AS (INSERT INTO accounts (code, secret_hash) SELECT $6::text, $7::text WHERE $6::text IS NOT NULL),
  n AS (SELECT pg_notify('${CHANGES_CHANNEL}', p) FROM unnest($8::text[]) AS p)
  SELECT v.v AS version, (SELECT count(*) FROM n) AS parts FROM v`;

export interface PgStorageOptions {
  /** Connections for reads and commits. */
  readonly poolSize?: number;
  /** Where the storage reports trouble it recovers from (a lost feed connection). */
  readonly onError?: (message: string, error: unknown) => void;
}

/**
 * Documents and device accounts in PostgreSQL, shared by any number of server
 * processes. A commit is one transaction: it takes an advisory lock on each
 * path it writes (in one order, so commits never deadlock), reads them, and
 * writes with synchronous commit, so an acknowledged write is durable and
 * nobody else changed those paths in between. Versions come from a sequence
 * drawn under those locks: per document they grow in commit order. Every
 * commit notifies the changed paths; the feed hands them on in commit order.
 */
export class PgStorage implements DocumentStorage {
  private constructor(
    private readonly pool: pg.Pool,
    private readonly feed: ChangeFeed,
  ) {}

  static async open(url: string, options: PgStorageOptions = {}): Promise<PgStorage> {
    const config: pg.PoolConfig = { connectionString: url, max: options.poolSize ?? 16, options: '-c synchronous_commit=on' };
    const pool = new pg.Pool(config);
    // A connection that dies while idle must not take the process down.
    pool.on('error', (e) => options.onError?.('A database connection failed', e));
    try {
      await migrate(pool);
      const feed = await ChangeFeed.start(config, CHANGES_CHANNEL, options.onError ?? (() => {}));
      return new PgStorage(pool, feed);
    } catch (e) {
      await pool.end();
      throw e;
    }
  }

  async getDoc(path: string): Promise<StoredDoc | undefined> {
    const { rows } = await this.pool.query<DocRow>({ name: 'get', text: 'SELECT path, version, data FROM docs WHERE path = $1', values: [path] });
    return rows[0] && toDoc(rows[0]);
  }

  async listCollection(collectionPath: string): Promise<StoredDoc[]> {
    const { rows } = await this.pool.query<DocRow>({
      name: 'list',
      text: 'SELECT path, version, data FROM docs WHERE parent = $1 ORDER BY id',
      values: [collectionPath],
    });
    return rows.map(toDoc);
  }

  async countCollection(collectionPath: string): Promise<number> {
    const { rows } = await this.pool.query<{ n: number }>({ name: 'count', text: 'SELECT count(*)::int AS n FROM docs WHERE parent = $1', values: [collectionPath] });
    return rows[0].n;
  }

  async getAccount(code: string): Promise<DeviceAccount | undefined> {
    const { rows } = await this.pool.query<{ secret_hash: string }>({ name: 'account', text: 'SELECT secret_hash FROM accounts WHERE code = $1', values: [code] });
    return rows[0] && { code, secretHash: rows[0].secret_hash };
  }

  async write(paths: readonly string[], decide: DecideWrite): Promise<StoredWrite | null> {
    const client = await this.pool.connect();
    let broken: Error | undefined;
    try {
      // The keys are numbers of our own making, so they go into the text as they are.
      const locks = [...new Set(paths.map(lockKey))].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
      await client.query(`BEGIN; SELECT ${locks.map((k) => `pg_advisory_xact_lock(${k})`).join(', ')}`);
      // Read after the locks: this statement's snapshot sees every commit that held them before.
      const { rows } = await client.query<DocRow>({ name: 'locked', text: 'SELECT path, version, data FROM docs WHERE path = ANY ($1::text[])', values: [paths] });
      const found = new Map(rows.map((r) => [r.path, toDoc(r)]));
      const set = await decide(paths.map((p) => found.get(p)));
      if (!set) {
        await client.query('ROLLBACK');
        return null;
      }
      const up = set.changes.filter((c) => c.data !== null);
      const { rows: out } = await client.query<{ version: string }>({
        name: 'write',
        text: WRITE,
        values: [
          up.map((c) => c.path),
          up.map((c) => parentPath(c.path)),
          up.map((c) => lastSegment(c.path)),
          up.map((c) => JSON.stringify(c.data)),
          set.changes.filter((c) => c.data === null).map((c) => c.path),
          set.account?.code ?? null,
          set.account?.secretHash ?? null,
          notifyParts(set.changes.map((c) => c.path)),
        ],
      });
      await client.query('COMMIT');
      return { version: Number(out[0].version), set };
    } catch (e) {
      try {
        await client.query('ROLLBACK');
      } catch (rollbackError) {
        broken = rollbackError as Error;
      }
      throw e;
    } finally {
      client.release(broken);
    }
  }

  /** Uploaded files, in the database so that every process serves them. */
  fileStore(): FileStore {
    const pool = this.pool;
    return {
      async put(name, bytes) {
        await pool.query('INSERT INTO files (name, bytes) VALUES ($1, $2) ON CONFLICT (name) DO UPDATE SET bytes = excluded.bytes', [name, bytes]);
      },
      async get(name) {
        const { rows } = await pool.query<{ bytes: Buffer }>('SELECT bytes FROM files WHERE name = $1', [name]);
        return rows[0]?.bytes ?? null;
      },
    };
  }

  /** Each process runs its own turns; the database keeps them apart. */
  transaction<T>(fn: () => Promise<T>): Promise<T> {
    return fn();
  }

  watch(onChanges: (paths: readonly string[] | null) => void): void {
    this.feed.watch(onChanges);
  }

  async close(): Promise<void> {
    await this.feed.stop();
    await this.pool.end();
  }
}

function toDoc(row: DocRow): StoredDoc {
  return { path: row.path, id: lastSegment(row.path), version: Number(row.version), data: JSON.parse(row.data) as WireData };
}

/** A path's advisory lock: 64 bits of its hash, as a signed decimal. */
function lockKey(path: string): bigint {
  return createHash('sha256').update(path).digest().readBigInt64BE(0);
}

/** The paths as JSON arrays, each small enough for one notification. */
function notifyParts(paths: readonly string[]): string[] {
  const parts: string[] = [];
  let part: string[] = [];
  let bytes = 2;
  for (const p of paths) {
    const size = Buffer.byteLength(p) + 3;
    if (part.length && bytes + size > NOTIFY_BYTES) {
      parts.push(JSON.stringify(part));
      part = [];
      bytes = 2;
    }
    part.push(p);
    bytes += size;
  }
  if (part.length) parts.push(JSON.stringify(part));
  return parts;
}

import { createHash } from 'node:crypto';
import pg from 'pg';
import type { DecideWrite, DeviceAccount, DocumentStorage, StoredDoc, StoredWrite, WriteSet } from '@platform/cloud/firestore/engine/storage';
import type { WireData } from '@platform/cloud/firestore/engine/values';
import { lastSegment, parentPath } from '@platform/cloud/firestore/path';
import type { FileStore } from './file_store';
import { ChangeAnnouncer } from './pg_announce';
import { ChangeFeed } from './pg_feed';
import { GroupView } from './pg_group_view';
import { DocReads, type DocRow } from './pg_reads';
import { migrate } from './pg_schema';

export const CHANGES_CHANNEL = 'corvane_docs';

/**
 * The most commits in one transaction. A process runs one such group at a
 * time, so its commits land in the order they came; the commits that arrive
 * meanwhile make up the next.
 */
const GROUP_SIZE = 200;

interface PendingWrite {
  readonly paths: readonly string[];
  readonly decide: DecideWrite;
  resolve(stored: StoredWrite | null): void;
  reject(error: unknown): void;
}


const WRITE = `
  WITH v AS (SELECT nextval('doc_versions') AS v),
  up AS (
    INSERT INTO docs (path, parent, id, version, data)
    SELECT t.path, t.parent, t.id, v.v, t.data FROM unnest($1::text[], $2::text[], $3::text[], $4::text[]) AS t (path, parent, id, data), v
    ON CONFLICT (path) DO UPDATE SET version = excluded.version, data = excluded.data
  ),
  del AS (DELETE FROM docs WHERE path = ANY ($5::text[])),
  acc AS (INSERT INTO accounts (code, secret_hash) SELECT * FROM unnest($6::text[], $7::text[]))
  SELECT v.v AS version FROM v`;

export interface PgStorageOptions {
  /** Connections for reads and commits. */
  readonly poolSize?: number;
  /** Where the storage reports trouble it recovers from (a lost feed connection). */
  readonly onError?: (message: string, error: unknown) => void;
}

/**
 * Documents and device accounts in PostgreSQL, shared by any number of server
 * processes. A commit lands in one transaction (with the other commits of
 * this process waiting at that moment): it takes an advisory lock on each
 * path it writes (in one order, so transactions never deadlock), reads them,
 * and writes with synchronous commit, so an acknowledged write is durable and
 * nobody else changed those paths in between. Versions come from a sequence
 * drawn under those locks: per document they grow in commit order. After
 * each transaction, every process's feed hears of the changed paths.
 */
export class PgStorage implements DocumentStorage {
  private readonly waiting: PendingWrite[] = [];
  private committing = false;
  private readonly reads: DocReads;

  private constructor(
    private readonly pool: pg.Pool,
    private readonly feed: ChangeFeed,
    private readonly announcer: ChangeAnnouncer,
  ) {
    this.reads = new DocReads(pool);
  }

  static async open(url: string, options: PgStorageOptions = {}): Promise<PgStorage> {
    const config: pg.PoolConfig = { connectionString: url, max: options.poolSize ?? 16, options: '-c synchronous_commit=on' };
    const pool = new pg.Pool(config);
    // A connection that dies while idle must not take the process down.
    pool.on('error', (e) => options.onError?.('A database connection failed', e));
    try {
      await migrate(pool);
      const onError = options.onError ?? (() => {});
      const feed = await ChangeFeed.start(config, CHANGES_CHANNEL, onError);
      return new PgStorage(pool, feed, new ChangeAnnouncer(config, CHANGES_CHANNEL, onError));
    } catch (e) {
      await pool.end();
      throw e;
    }
  }

  async getDoc(path: string): Promise<StoredDoc | undefined> {
    const row = await this.reads.get(path);
    return row && toDoc(row);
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

  /** Summed when asked (an index finds the account's documents); commits of other processes may be landing meanwhile. */
  async storedBytes(rootId: string): Promise<number> {
    const { rows } = await this.pool.query<{ n: string }>({
      name: 'stored',
      text: "SELECT coalesce(sum(length(data)), 0) AS n FROM docs WHERE split_part(path, '/', 2) = $1",
      values: [rootId],
    });
    return Number(rows[0].n);
  }

  async getAccount(code: string): Promise<DeviceAccount | undefined> {
    const { rows } = await this.pool.query<{ secret_hash: string }>({ name: 'account', text: 'SELECT secret_hash FROM accounts WHERE code = $1', values: [code] });
    return rows[0] && { code, secretHash: rows[0].secret_hash };
  }

  write(paths: readonly string[], decide: DecideWrite): Promise<StoredWrite | null> {
    return new Promise((resolve, reject) => {
      this.waiting.push({ paths, decide, resolve, reject });
      this.startGroups();
    });
  }

  /** Commits waiting while a group commits go together, so one disk flush serves them all. */
  private startGroups(): void {
    if (this.committing || this.waiting.length === 0) return;
    this.committing = true;
    void this.commitGroup(this.waiting.splice(0, GROUP_SIZE)).finally(() => {
      this.committing = false;
      this.startGroups();
    });
  }

  /**
   * One transaction for the group: the locks of all its paths (in one order,
   * so groups never deadlock), their documents, then each commit's decision
   * in turn against what the ones before it decided. A commit whose decision
   * throws is left out alone; if the transaction fails, all of them fail.
   */
  private async commitGroup(group: readonly PendingWrite[]): Promise<void> {
    const decided: Array<{ readonly w: PendingWrite; readonly set: WriteSet }> = [];
    let client: pg.PoolClient | undefined;
    let broken: Error | undefined;
    try {
      client = await this.pool.connect();
      const paths = [...new Set(group.flatMap((w) => w.paths))];
      // The keys are numbers of our own making, so they go into the text as they are.
      const locks = [...new Set(paths.map(lockKey))].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
      await client.query(`BEGIN; SELECT ${locks.map((k) => `pg_advisory_xact_lock(${k})`).join(', ')}`);
      // Read after the locks: this statement's snapshot sees every commit that held them before.
      const { rows } = await client.query<DocRow>({ name: 'locked', text: 'SELECT path, version, data FROM docs WHERE path = ANY ($1::text[])', values: [paths] });
      const view = new GroupView(this, new Map(rows.map((r) => [r.path, toDoc(r)])));
      for (const w of group) {
        try {
          const set = await w.decide(view.docs(w.paths), view);
          if (!set) {
            w.resolve(null);
            continue;
          }
          view.apply(set.changes);
          decided.push({ w, set });
        } catch (e) {
          w.reject(e);
        }
      }
      if (decided.length === 0) {
        await client.query('ROLLBACK');
        return;
      }
      const last = new Map<string, WireData | null>();
      for (const { set } of decided) for (const c of set.changes) last.set(c.path, c.data);
      const up = [...last].filter((e): e is [string, WireData] => e[1] !== null);
      const accounts = decided.flatMap(({ set }) => (set.account ? [set.account] : []));
      const { rows: out } = await client.query<{ version: string }>({
        name: 'write',
        text: WRITE,
        values: [
          up.map(([path]) => path),
          up.map(([path]) => parentPath(path)),
          up.map(([path]) => lastSegment(path)),
          up.map(([, data]) => JSON.stringify(data)),
          [...last].filter((e) => e[1] === null).map(([path]) => path),
          accounts.map((a) => a.code),
          accounts.map((a) => a.secretHash),
        ],
      });
      await client.query('COMMIT');
      const version = Number(out[0].version);
      // Acknowledged once every process will hear of it; the next group need not wait for that.
      void this.announcer.announce([...last.keys()]).then(() => {
        for (const { w, set } of decided) w.resolve({ version, set });
      });
    } catch (e) {
      if (client) {
        try {
          await client.query('ROLLBACK');
        } catch (rollbackError) {
          broken = rollbackError as Error;
        }
      }
      // Every commit of the group not settled yet fails with its transaction.
      for (const w of group) w.reject(e);
    } finally {
      client?.release(broken);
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
    await this.announcer.close();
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

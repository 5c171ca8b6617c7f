import Database from 'better-sqlite3';
import { rootIdOf, type DecideWrite, type DeviceAccount, type DocumentStorage, type StoredChange, type StoredDoc, type StoredWrite, type WriteSet } from '@platform/cloud/firestore/engine/storage';
import type { WireData } from '@platform/cloud/firestore/engine/values';
import { lastSegment, parentPath } from '@platform/cloud/firestore/path';
import { DocCache } from './doc_cache';
import { batchWriter, type WriterBatch } from './batch_writer';
import { SqliteWriter } from './sqlite_writer';

// Parsed documents kept in memory: most reads (a write's document before, the rules' entries) hit it.
const CACHE_BYTES = 32 * 1024 * 1024;

/** The top-level id a path column lies under, as SQL (see rootIdOf). */
function rootSql(path: string): string {
  const rest = `substr(${path}, instr(${path}, '/') + 1)`;
  return `CASE WHEN instr(${rest}, '/') > 0 THEN substr(${rest}, 1, instr(${rest}, '/') - 1) ELSE ${rest} END`;
}

interface DocRow {
  id: string;
  version: number;
  data: string;
}

/** A document the open transaction wrote, for its row. */
interface Unwritten {
  readonly text: string | null;
  readonly version: number;
  /** Whether its row was there before the transaction first wrote it. */
  readonly stored: boolean;
  /** The size of that row's text (0 when none). */
  readonly rowBytes: number;
}

/** A transaction of this storage: what it wrote, and the epoch it began in (one lost before it ends the epoch). */
interface Batch {
  readonly rows: Map<string, Unwritten>;
  readonly accounts: DeviceAccount[];
  /** What it adds to each top-level id's stored bytes. */
  readonly bytes: Map<string, number>;
  readonly epoch: number;
  /** The last commit's version when it began. */
  readonly after: number;
}

// Transactions of at most this many documents are written on this thread when the writer has nothing on its way.
const WRITTEN_HERE = 32;

// Top-level ids whose stored bytes are kept in memory, beyond which they are forgotten once no write is on its way or open.
const USAGE_ROOTS = 200_000;

export interface SqliteStorageOptions {
  /** Top-level ids whose stored bytes are kept in memory (see USAGE_ROOTS). */
  readonly usageRoots?: number;
}

/**
 * Documents and device accounts in one SQLite file (WAL). A transaction's
 * rows are written at its end, each document once, as one SQLite transaction:
 * by a writer thread (SqliteWriter), one after the other, or on this thread
 * when the transaction is small and the writer has nothing on its way. WAL
 * with synchronous=NORMAL keeps every committed transaction across a crash
 * of the process (a power cut may lose the last few). A transaction may
 * begin before the one before it is durable: it reads that one's writes from
 * memory, and fails if that one fails. Whoever opens it runs a Checkpointer
 * beside it, or the WAL only grows.
 */
export class SqliteStorage implements DocumentStorage {
  private readonly db: Database.Database;
  private readonly stmts;
  /** Started with the first transaction too large to write here: a server that is never busy never starts it. */
  private writer: SqliteWriter | null = null;
  private readonly writeHere: (batch: WriterBatch) => void;
  private readonly cache = new DocCache(CACHE_BYTES);
  private open: Batch | null = null;
  /** Transactions sent to the writer and not yet durable. */
  private onTheirWay = 0;
  private epoch = 0;
  /** Each top-level id's stored bytes as the open transaction sees them, where read or written since. */
  private readonly usage = new Map<string, number>();
  /** Accounts of transactions not yet durable. */
  private readonly newAccounts = new Map<string, string>();
  /** The last commit's version, and that of the last durable one. */
  private version = 0;
  private durableVersion = 0;
  private readonly usageRoots: number;

  constructor(
    private readonly file: string,
    options: SqliteStorageOptions = {},
  ) {
    this.usageRoots = options.usageRoots ?? USAGE_ROOTS;
    this.db = new Database(file);
    // For a new file only: a write copies its whole page into the WAL, and most writes change one small document.
    this.db.pragma('page_size = 2048');
    this.db.pragma('journal_mode = WAL');
    // Pages kept in memory: the documents of some ten thousand users, beyond SQLite's 2 MB default.
    this.db.pragma('cache_size = -32768');
    this.db.pragma('synchronous = NORMAL');
    // Checkpoints run in a worker (see Checkpointer); here they would stall every reply.
    this.db.pragma('wal_autocheckpoint = 0');
    this.db.pragma('journal_size_limit = 67108864');
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS docs (
        path TEXT PRIMARY KEY,
        parent TEXT NOT NULL,
        id TEXT NOT NULL,
        version INTEGER NOT NULL,
        data TEXT NOT NULL,
        bytes INTEGER NOT NULL DEFAULT 0
      ) WITHOUT ROWID;
      CREATE INDEX IF NOT EXISTS docs_parent ON docs (parent, id);
      CREATE TABLE IF NOT EXISTS accounts (
        code TEXT PRIMARY KEY,
        secret_hash TEXT NOT NULL
      ) WITHOUT ROWID;
      CREATE TABLE IF NOT EXISTS meta (
        key TEXT PRIMARY KEY,
        value INTEGER NOT NULL
      ) WITHOUT ROWID;
    `);
    this.keepUsage();
    this.stmts = {
      get: this.db.prepare<[string], DocRow>('SELECT id, version, data FROM docs WHERE path = ?'),
      list: this.db.prepare<[string], DocRow>('SELECT id, version, data FROM docs WHERE parent = ? ORDER BY id'),
      ids: this.db.prepare<[string], { id: string }>('SELECT id FROM docs WHERE parent = ?'),
      usage: this.db.prepare<[string], { bytes: number }>('SELECT bytes FROM usage WHERE root = ?'),
      bytes: this.db.prepare<[string], { bytes: number }>('SELECT bytes FROM docs WHERE path = ?'),
      account: this.db.prepare<[string], { secret_hash: string }>('SELECT secret_hash FROM accounts WHERE code = ?'),
      version: this.db.prepare<[], { value: number }>("SELECT value FROM meta WHERE key = 'version'"),
    };
    this.version = this.durableVersion = this.stmts.version.get()?.value ?? 0;
    this.writeHere = batchWriter(this.db);
  }

  /**
   * Every document's size and each top-level id's total, kept by triggers in
   * the same statement as the write, so they can never disagree. A database
   * from before is measured once.
   */
  private keepUsage(): void {
    this.db.transaction(() => {
      const columns = this.db.pragma('table_info(docs)') as { name: string }[];
      const measured = columns.some((c) => c.name === 'bytes');
      if (!measured) {
        this.db.exec('ALTER TABLE docs ADD COLUMN bytes INTEGER NOT NULL DEFAULT 0');
        this.db.exec('UPDATE docs SET bytes = length(data)');
      }
      this.db.exec(`
        CREATE TABLE IF NOT EXISTS usage (
          root TEXT PRIMARY KEY,
          bytes INTEGER NOT NULL
        ) WITHOUT ROWID;
      `);
      if (!measured) {
        this.db.exec('DELETE FROM usage');
        this.db.exec(`INSERT INTO usage (root, bytes) SELECT ${rootSql('path')}, SUM(bytes) FROM docs GROUP BY 1`);
      }
      this.db.exec(`
        CREATE TRIGGER IF NOT EXISTS usage_insert AFTER INSERT ON docs BEGIN
          INSERT INTO usage (root, bytes) VALUES (${rootSql('NEW.path')}, NEW.bytes)
            ON CONFLICT (root) DO UPDATE SET bytes = bytes + excluded.bytes;
        END;
        CREATE TRIGGER IF NOT EXISTS usage_update AFTER UPDATE OF bytes ON docs BEGIN
          UPDATE usage SET bytes = bytes + NEW.bytes - OLD.bytes WHERE root = ${rootSql('NEW.path')};
        END;
        CREATE TRIGGER IF NOT EXISTS usage_delete AFTER DELETE ON docs BEGIN
          UPDATE usage SET bytes = bytes - OLD.bytes WHERE root = ${rootSql('OLD.path')};
        END;
      `);
    })();
  }

  async getDoc(path: string): Promise<StoredDoc | undefined> {
    return this.readDoc(path);
  }

  async write(paths: readonly string[], decide: DecideWrite): Promise<StoredWrite | null> {
    // This process alone writes, one commit at a time: what it read stays as read.
    const before: Array<StoredDoc | undefined> = [];
    for (const p of paths) before.push(this.readDoc(p));
    const decided = decide(before);
    const set: WriteSet | null = decided instanceof Promise ? await decided : decided;
    if (!set) return null;
    const stored = set.changes.map((c) => before[paths.indexOf(c.path)] !== undefined);
    if (this.open) return { version: this.commit(this.open, set.changes, stored, set.account), set };
    let version = 0;
    await this.transaction(async () => {
      version = this.commit(this.open!, set.changes, stored, set.account);
    });
    return { version, set };
  }

  private readDoc(path: string): StoredDoc | undefined {
    const known = this.cache.get(path);
    if (known !== undefined) return known ?? undefined;
    // Not written by any transaction on its way: what the file holds is what it sees.
    const row = this.stmts.get.get(path);
    const doc = row ? { path, id: row.id, version: row.version, data: JSON.parse(row.data) as WireData } : null;
    this.cache.loaded(path, doc, row ? row.data.length : 0);
    return doc ?? undefined;
  }

  async listCollection(collectionPath: string): Promise<StoredDoc[]> {
    const docs = new Map<string, StoredDoc>();
    for (const row of this.stmts.list.all(collectionPath)) {
      docs.set(row.id, { path: `${collectionPath}/${row.id}`, id: row.id, version: row.version, data: JSON.parse(row.data) as WireData });
    }
    this.layWaitingOver(docs, collectionPath, (doc) => doc);
    return [...docs.values()].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  }

  async countCollection(collectionPath: string): Promise<number> {
    const ids = new Map(this.stmts.ids.all(collectionPath).map((r) => [r.id, true]));
    this.layWaitingOver(ids, collectionPath, () => true);
    return ids.size;
  }

  /** The file may or may not hold the writes still on their way yet; they are laid over what it holds, by id, either way. */
  private layWaitingOver<T>(byId: Map<string, T>, collectionPath: string, entry: (doc: StoredDoc) => T): void {
    for (const [path, doc] of this.cache.waitingWrites((p) => parentPath(p) === collectionPath)) {
      if (doc) byId.set(doc.id, entry(doc));
      else byId.delete(lastSegment(path));
    }
  }

  storedBytes(rootId: string): number {
    return this.usageOf(rootId);
  }

  /** Read from the file only while no transaction on its way wrote under it: every write first reads it here. */
  private usageOf(root: string): number {
    let bytes = this.usage.get(root);
    if (bytes === undefined) {
      bytes = this.stmts.usage.get(root)?.bytes ?? 0;
      this.usage.set(root, bytes);
    }
    return bytes;
  }

  private commit(batch: Batch, changes: readonly StoredChange[], stored: readonly boolean[], account?: DeviceAccount): number {
    const version = this.version + 1;
    changes.forEach((c, i) => {
      const text = c.data === null ? null : JSON.stringify(c.data);
      const was = batch.rows.get(c.path);
      const lastBytes = this.storedRowBytes(c.path);
      batch.rows.set(c.path, was ? { ...was, text, version } : { text, version, stored: stored[i], rowBytes: lastBytes });
      const root = rootIdOf(c.path);
      const delta = (text?.length ?? 0) - lastBytes;
      this.usage.set(root, this.usageOf(root) + delta);
      batch.bytes.set(root, (batch.bytes.get(root) ?? 0) + delta);
      const doc = c.data === null ? null : { path: c.path, id: lastSegment(c.path), version, data: c.data, measure: c.measure };
      this.cache.wrote(c.path, doc, text?.length ?? 0);
    });
    if (account) {
      batch.accounts.push(account);
      this.newAccounts.set(account.code, account.secretHash);
    }
    this.version = version;
    return version;
  }

  private storedRowBytes(path: string): number {
    return this.cache.sizeOf(path) ?? this.stmts.bytes.get(path)?.bytes ?? 0;
  }

  /** Runs fn in one transaction and resolves once it is durable; inside another, fn joins it. */
  async transaction<T>(fn: () => Promise<T>): Promise<T> {
    if (this.open) return fn();
    let out!: T;
    const { durable } = await this.pipelined(async () => {
      out = await fn();
    });
    await durable;
    return out;
  }

  /**
   * Runs fn in one transaction and resolves once fn ran, with the moment
   * the transaction is durable; the next may begin at once, and fails if
   * this one fails.
   */
  async pipelined(fn: () => Promise<void>): Promise<{ durable: Promise<void> }> {
    if (this.open) throw new Error('A transaction is open');
    const batch: Batch = { rows: new Map(), accounts: [], bytes: new Map(), epoch: this.epoch, after: this.version };
    this.open = batch;
    try {
      await fn();
    } catch (e) {
      this.open = null;
      this.discard(batch);
      throw e;
    }
    this.open = null;
    if (batch.epoch !== this.epoch) {
      this.lose();
      throw new Error('A transaction before it failed');
    }
    this.cache.ran();
    const rows: Array<string | number | boolean | null> = [];
    for (const [path, u] of batch.rows) rows.push(path, parentPath(path), lastSegment(path), u.text, u.version, u.stored, u.rowBytes);
    const written: WriterBatch = { epoch: batch.epoch, version: this.version, rows, accounts: batch.accounts.flatMap((a) => [a.code, a.secretHash]) };
    const landed = () => {
      this.durableVersion = written.version;
      this.cache.durable();
      for (const a of batch.accounts) this.newAccounts.delete(a.code);
      // Not while a transaction is open: what it added is in memory only.
      if (this.onTheirWay === 0 && this.open === null && this.usage.size > this.usageRoots) this.usage.clear();
    };
    // A small transaction with none before it on its way is written here: the trip to the writer would cost it more than its rows.
    if (this.onTheirWay === 0 && batch.rows.size <= WRITTEN_HERE) {
      try {
        this.writeHere(written);
      } catch (e) {
        this.lose();
        return { durable: Promise.reject(e) };
      }
      landed();
      return { durable: Promise.resolve() };
    }
    this.onTheirWay++;
    this.writer ??= new SqliteWriter(this.file);
    const durable = this.writer.write(written).then(
      () => {
        this.onTheirWay--;
        landed();
      },
      (e: unknown) => {
        this.onTheirWay--;
        if (batch.epoch === this.epoch) this.lose();
        throw e;
      },
    );
    return { durable };
  }

  /** The open transaction failed before it was sent: its writes go, those before it stay. */
  private discard(batch: Batch): void {
    // One before it was lost while it ran: what it wrote since goes with everything else.
    if (batch.epoch !== this.epoch) return this.lose();
    this.cache.dropOpen();
    for (const [root, delta] of batch.bytes) this.usage.set(root, this.usage.get(root)! - delta);
    for (const a of batch.accounts) this.newAccounts.delete(a.code);
    this.version = batch.after;
  }

  /** Hears at once of the transactions written by now. */
  poll(): void {
    if (this.onTheirWay > 0) this.writer?.poll();
  }

  /** A transaction was lost, and every later one with it: what is kept in memory starts from the file again. */
  private lose(): void {
    this.epoch++;
    this.cache.lost();
    this.usage.clear();
    this.newAccounts.clear();
    this.version = this.durableVersion;
  }

  async getAccount(code: string): Promise<DeviceAccount | undefined> {
    const waiting = this.newAccounts.get(code);
    if (waiting !== undefined) return { code, secretHash: waiting };
    const row = this.stmts.account.get(code);
    return row && { code, secretHash: row.secret_hash };
  }

  /** The version of the last commit (0 for a new store). */
  lastVersion(): number {
    return this.version;
  }

  async close(): Promise<void> {
    await this.writer?.close();
    if (this.db.open) this.db.close();
  }
}

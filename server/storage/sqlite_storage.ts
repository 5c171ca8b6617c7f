import Database from 'better-sqlite3';
import { rootIdOf, type DecideWrite, type DeviceAccount, type DocumentStorage, type StoredChange, type StoredDoc, type StoredWrite, type WriteSet } from '@platform/cloud/firestore/engine/storage';
import type { WireData } from '@platform/cloud/firestore/engine/values';
import { lastSegment, parentPath } from '@platform/cloud/firestore/path';
import { DocCache } from './doc_cache';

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

/** A document the open transaction wrote whose row is not written yet. */
interface Unwritten {
  readonly text: string | null;
  readonly version: number;
  /** Whether its row was there when the transaction first wrote it. */
  readonly stored: boolean;
  /** The size of that row's text (0 when none). */
  readonly rowBytes: number;
}

/**
 * Documents and device accounts in one SQLite file (WAL). A commit is one
 * transaction; WAL with synchronous=NORMAL keeps every committed transaction
 * across a crash of the process (a power cut may lose the last few). Whoever
 * opens it runs a Checkpointer beside it, or the WAL only grows.
 */
export class SqliteStorage implements DocumentStorage {
  private readonly db: Database.Database;
  private readonly stmts;
  private readonly commitTx: (
    version: number,
    changes: readonly StoredChange[],
    texts: readonly (string | null)[],
    stored: readonly boolean[],
    alone: boolean,
    account?: DeviceAccount,
  ) => void;
  private readonly cache = new DocCache(CACHE_BYTES);
  /**
   * One-document commits of the open transaction, rows written only at its
   * end: a document written many times in one turn reaches the file once.
   * Reads of single documents find them in the cache; reads of collections
   * write them first.
   */
  private readonly unwritten = new Map<string, Unwritten>();
  /** What the unwritten rows add to each top-level id's stored bytes. */
  private readonly unwrittenBytes = new Map<string, number>();
  /** The last commit's version, written once per transaction. */
  private version = 0;

  constructor(file: string) {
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
      count: this.db.prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM docs WHERE parent = ?'),
      // An upsert keeps the row and its index entry; a replace would delete and insert both.
      put: this.db.prepare(
        'INSERT INTO docs (path, parent, id, version, data, bytes) VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (path) DO UPDATE SET version = excluded.version, data = excluded.data, bytes = excluded.bytes',
      ),
      update: this.db.prepare('UPDATE docs SET version = ?, data = ?, bytes = ? WHERE path = ?'),
      updateSameSize: this.db.prepare('UPDATE docs SET version = ?, data = ? WHERE path = ?'),
      del: this.db.prepare('DELETE FROM docs WHERE path = ?'),
      usage: this.db.prepare<[string], { bytes: number }>('SELECT bytes FROM usage WHERE root = ?'),
      bytes: this.db.prepare<[string], { bytes: number }>('SELECT bytes FROM docs WHERE path = ?'),
      account: this.db.prepare<[string], { secret_hash: string }>('SELECT secret_hash FROM accounts WHERE code = ?'),
      addAccount: this.db.prepare('INSERT INTO accounts (code, secret_hash) VALUES (?, ?)'),
      version: this.db.prepare<[], { value: number }>("SELECT value FROM meta WHERE key = 'version'"),
      setVersion: this.db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('version', ?)"),
      begin: this.db.prepare('BEGIN'),
      end: this.db.prepare('COMMIT'),
      rollback: this.db.prepare('ROLLBACK'),
    };
    // Alone: not inside transaction(), which stores the version once at its end.
    this.commitTx = this.db.transaction(
      (version: number, changes: readonly StoredChange[], texts: readonly (string | null)[], stored: readonly boolean[], alone: boolean, account?: DeviceAccount) => {
        changes.forEach((c, i) => this.writeRow(c.path, texts[i], version, stored[i]));
        if (account) this.stmts.addAccount.run(account.code, account.secretHash);
        if (alone) this.stmts.setVersion.run(version);
      },
    );
    this.version = this.stmts.version.get()?.value ?? 0;
  }

  /**
   * `stored`: the row is there (an update then finds it at once, where an
   * upsert first tries to insert); `rowBytes`: its size, where known.
   */
  private writeRow(path: string, text: string | null, version: number, stored: boolean, rowBytes?: number): void {
    if (text === null) {
      this.stmts.del.run(path);
      return;
    }
    if (stored) {
      // A text of the size it had leaves the size column, and so the usage its trigger keeps, alone.
      const updated = text.length === rowBytes ? this.stmts.updateSameSize.run(version, text, path) : this.stmts.update.run(version, text, text.length, path);
      if (updated.changes > 0) return;
    }
    this.stmts.put.run(path, parentPath(path), lastSegment(path), version, text, text.length);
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
    return { version: this.commit(set.changes, stored, set.account), set };
  }

  private readDoc(path: string): StoredDoc | undefined {
    const known = this.cache.get(path);
    if (known !== undefined) return known ?? undefined;
    const row = this.stmts.get.get(path);
    const doc = row ? { path, id: row.id, version: row.version, data: JSON.parse(row.data) as WireData } : null;
    this.cache.loaded(path, doc, row ? row.data.length : 0);
    return doc ?? undefined;
  }

  async listCollection(collectionPath: string): Promise<StoredDoc[]> {
    this.writeUnwritten();
    return this.stmts.list.all(collectionPath).map((row) => ({
      path: `${collectionPath}/${row.id}`,
      id: row.id,
      version: row.version,
      data: JSON.parse(row.data) as WireData,
    }));
  }

  async countCollection(collectionPath: string): Promise<number> {
    this.writeUnwritten();
    return this.stmts.count.get(collectionPath)!.n;
  }

  async storedBytes(rootId: string): Promise<number> {
    return (this.stmts.usage.get(rootId)?.bytes ?? 0) + (this.unwrittenBytes.get(rootId) ?? 0);
  }

  private commit(changes: readonly StoredChange[], stored: readonly boolean[], account?: DeviceAccount): number {
    const version = this.version + 1;
    const texts = changes.map((c) => (c.data === null ? null : JSON.stringify(c.data)));
    const inTransaction = this.db.inTransaction;
    // One statement is atomic on its own, so it can wait for the transaction's end; a commit of several needs a savepoint inside the turn.
    if (inTransaction && changes.length === 1 && !account) this.defer(changes[0].path, texts[0], version, stored[0]);
    else {
      this.writeUnwritten();
      this.commitTx(version, changes, texts, stored, !inTransaction, account);
    }
    this.version = version;
    changes.forEach((c, i) => {
      const doc = c.data === null ? null : { path: c.path, id: lastSegment(c.path), version, data: c.data, measure: c.measure };
      this.cache.wrote(c.path, doc, texts[i]?.length ?? 0, inTransaction);
    });
    return version;
  }

  private defer(path: string, text: string | null, version: number, stored: boolean): void {
    const was = this.unwritten.get(path);
    const rowBytes = was ? was.rowBytes : stored ? this.storedRowBytes(path) : 0;
    const lastBytes = was ? (was.text?.length ?? 0) : rowBytes;
    this.unwritten.set(path, was ? { ...was, text, version } : { text, version, stored, rowBytes });
    const root = rootIdOf(path);
    this.unwrittenBytes.set(root, (this.unwrittenBytes.get(root) ?? 0) + (text?.length ?? 0) - lastBytes);
  }

  private storedRowBytes(path: string): number {
    return this.cache.sizeOf(path) ?? this.stmts.bytes.get(path)?.bytes ?? 0;
  }

  private writeUnwritten(): void {
    if (this.unwritten.size === 0) return;
    for (const [path, u] of this.unwritten) this.writeRow(path, u.text, u.version, u.stored, u.rowBytes);
    this.forgetUnwritten();
  }

  private forgetUnwritten(): void {
    this.unwritten.clear();
    this.unwrittenBytes.clear();
  }

  /** Runs fn in one transaction; its commits land together (one of several documents as a savepoint, one of one document as its row at the end). */
  async transaction<T>(fn: () => Promise<T>): Promise<T> {
    if (this.db.inTransaction) return fn();
    this.stmts.begin.run();
    let committed = false;
    try {
      const out = await fn();
      this.writeUnwritten();
      // The version is stored once, with the last commit of the transaction.
      this.stmts.setVersion.run(this.version);
      this.stmts.end.run();
      committed = true;
      return out;
    } finally {
      if (!committed && this.db.inTransaction) this.stmts.rollback.run();
      this.forgetUnwritten();
      this.cache.ended(committed);
    }
  }

  async getAccount(code: string): Promise<DeviceAccount | undefined> {
    const row = this.stmts.account.get(code);
    return row && { code, secretHash: row.secret_hash };
  }

  /** The version of the last commit (0 for a new store). */
  lastVersion(): number {
    return this.version;
  }

  async close(): Promise<void> {
    if (this.db.open) this.db.close();
  }
}

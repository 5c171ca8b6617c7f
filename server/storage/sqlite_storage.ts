import Database from 'better-sqlite3';
import type { DeviceAccount, DocumentStorage, StoredChange, StoredDoc } from '@platform/cloud/firestore/engine/storage';
import type { WireData } from '@platform/cloud/firestore/engine/values';
import { lastSegment, parentPath } from '@platform/cloud/firestore/path';

interface DocRow {
  id: string;
  version: number;
  data: string;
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
  private readonly commitTx: (version: number, changes: readonly StoredChange[], account?: DeviceAccount) => void;

  constructor(file: string) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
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
        data TEXT NOT NULL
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
    this.stmts = {
      get: this.db.prepare<[string], DocRow>('SELECT id, version, data FROM docs WHERE path = ?'),
      list: this.db.prepare<[string], DocRow>('SELECT id, version, data FROM docs WHERE parent = ? ORDER BY id'),
      count: this.db.prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM docs WHERE parent = ?'),
      put: this.db.prepare('INSERT OR REPLACE INTO docs (path, parent, id, version, data) VALUES (?, ?, ?, ?, ?)'),
      del: this.db.prepare('DELETE FROM docs WHERE path = ?'),
      account: this.db.prepare<[string], { secret_hash: string }>('SELECT secret_hash FROM accounts WHERE code = ?'),
      addAccount: this.db.prepare('INSERT INTO accounts (code, secret_hash) VALUES (?, ?)'),
      version: this.db.prepare<[], { value: number }>("SELECT value FROM meta WHERE key = 'version'"),
      setVersion: this.db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('version', ?)"),
    };
    this.commitTx = this.db.transaction((version: number, changes: readonly StoredChange[], account?: DeviceAccount) => {
      for (const c of changes) {
        if (c.data === null) this.stmts.del.run(c.path);
        else this.stmts.put.run(c.path, parentPath(c.path), lastSegment(c.path), version, JSON.stringify(c.data));
      }
      if (account) this.stmts.addAccount.run(account.code, account.secretHash);
      this.stmts.setVersion.run(version);
    });
  }

  getDoc(path: string): StoredDoc | undefined {
    const row = this.stmts.get.get(path);
    return row && { path, id: row.id, version: row.version, data: JSON.parse(row.data) as WireData };
  }

  listCollection(collectionPath: string): StoredDoc[] {
    return this.stmts.list.all(collectionPath).map((row) => ({
      path: `${collectionPath}/${row.id}`,
      id: row.id,
      version: row.version,
      data: JSON.parse(row.data) as WireData,
    }));
  }

  countCollection(collectionPath: string): number {
    return this.stmts.count.get(collectionPath)!.n;
  }

  commit(version: number, changes: readonly StoredChange[], account?: DeviceAccount): void {
    this.commitTx(version, changes, account);
  }

  /** Runs fn in one transaction; commits inside it become savepoints and land together. */
  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }

  getAccount(code: string): DeviceAccount | undefined {
    const row = this.stmts.account.get(code);
    return row && { code, secretHash: row.secret_hash };
  }

  lastVersion(): number {
    return this.stmts.version.get()?.value ?? 0;
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}

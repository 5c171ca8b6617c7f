import type Database from 'better-sqlite3';

/**
 * A transaction's rows, flat: per document path, parent, id, text (null:
 * deleted), version, whether its row is there, the size of that row's text.
 */
export interface WriterBatch {
  /** Batches sent after one that failed, in the same epoch, read its writes: they fail with it. */
  readonly epoch: number;
  readonly version: number;
  readonly rows: ReadonlyArray<string | number | boolean | null>;
  /** Code, secret hash, ... */
  readonly accounts: readonly string[];
}

/**
 * Writes one batch as one transaction on a connection. Self-contained: the
 * writer thread runs it from its source text.
 */
export function batchWriter(db: Database.Database): (batch: WriterBatch) => void {
  const put = db.prepare(
    'INSERT INTO docs (path, parent, id, version, data, bytes) VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (path) DO UPDATE SET version = excluded.version, data = excluded.data, bytes = excluded.bytes',
  );
  // An update finds a stored row at once, where an upsert first tries to insert.
  const update = db.prepare('UPDATE docs SET version = ?, data = ?, bytes = ? WHERE path = ?');
  const updateSameSize = db.prepare('UPDATE docs SET version = ?, data = ? WHERE path = ?');
  const del = db.prepare('DELETE FROM docs WHERE path = ?');
  const addAccount = db.prepare('INSERT INTO accounts (code, secret_hash) VALUES (?, ?)');
  const setVersion = db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('version', ?)");
  return db.transaction((b: WriterBatch) => {
    const r = b.rows;
    for (let i = 0; i < r.length; i += 7) {
      const path = r[i] as string;
      const text = r[i + 3] as string | null;
      const version = r[i + 4] as number;
      if (text === null) {
        del.run(path);
        continue;
      }
      if (r[i + 5]) {
        // A text of the size it had leaves the size column, and so the usage its trigger keeps, alone.
        const done = text.length === r[i + 6] ? updateSameSize.run(version, text, path) : update.run(version, text, text.length, path);
        if (done.changes > 0) continue;
      }
      put.run(path, r[i + 1], r[i + 2], version, text, text.length);
    }
    for (let i = 0; i < b.accounts.length; i += 2) addAccount.run(b.accounts[i], b.accounts[i + 1]);
    setVersion.run(b.version);
  });
}

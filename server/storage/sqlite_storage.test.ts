// @vitest-environment node
import '../testing/node_env';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { storedSize } from '@platform/cloud/firestore/engine/storage';
import { SqliteStorage } from './sqlite_storage';
import { put, storageContract } from './storage_contract';

// Each test has a data folder of its own.
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'corvane-storage-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

storageContract('SQLite', async () => new SqliteStorage(join(dir, 'corvane.db')));

describe('SqliteStorage and its document cache', () => {
  it('serves what committed, never what rolled back, and keeps the last version across a reopen', async () => {
    const file = join(dir, 'corvane.db');
    const s = new SqliteStorage(file);
    expect(await put(s, ['users/a', { v: 1 }])).toBe(1);
    expect((await s.getDoc('users/a'))?.data).toEqual({ v: 1 });
    await expect(
      s.transaction(async () => {
        await put(s, ['users/a', { v: 2 }], ['users/b', { v: 2 }]);
        await put(s, ['users/c', { v: 2 }]);
        await put(s, ['users/a', { v: 22 }]);
        // Inside the transaction its own writes are seen.
        expect((await s.getDoc('users/a'))?.data).toEqual({ v: 22 });
        expect(await s.storedBytes('c')).toBe(storedSize({ v: 2 }));
        throw new Error('turn failed');
      }),
    ).rejects.toThrow('turn failed');
    expect((await s.getDoc('users/a'))?.data).toEqual({ v: 1 });
    expect([await s.getDoc('users/b'), await s.getDoc('users/c')]).toEqual([undefined, undefined]);
    expect([await s.storedBytes('a'), await s.storedBytes('b'), await s.storedBytes('c')]).toEqual([storedSize({ v: 1 }), 0, 0]);

    await s.transaction(async () => {
      await put(s, ['users/b', { v: 3 }]);
      await put(s, ['users/a', null]);
    });
    const last = s.lastVersion();
    expect([await s.getDoc('users/a'), (await s.getDoc('users/b'))?.version]).toEqual([undefined, last - 1]);
    await s.close();

    const again = new SqliteStorage(file);
    expect(again.lastVersion()).toBe(last);
    expect([await again.getDoc('users/a'), (await again.getDoc('users/b'))?.data]).toEqual([undefined, { v: 3 }]);
    await again.close();
  });
});

describe('SqliteStorage writing a transaction\'s rows at its end', () => {
  it('stores each document\'s last write, and its usage agrees with the rows, whether sizes stayed or changed', async () => {
    const file = join(dir, 'corvane.db');
    const s = new SqliteStorage(file);
    await put(s, ['users/a', { lat: 10.5 }], ['users/b', { lat: 20.5 }]);
    await s.transaction(async () => {
      for (const lat of [10.6, 10.7, 10.75]) await put(s, ['users/a', { lat }]);
      for (const lat of [20.6, 20.7]) await put(s, ['users/b', { lat }]);
      await put(s, ['users/b/zones/z', { name: 'Home' }]);
    });
    // Written alone, outside a turn, the same-size path applies too.
    await put(s, ['users/b', { lat: 20.8 }]);
    await s.close();

    const db = new Database(file, { readonly: true });
    const rows = db.prepare('SELECT path, data, bytes FROM docs ORDER BY path').all() as Array<{ path: string; data: string; bytes: number }>;
    const usage = db.prepare('SELECT root, bytes FROM usage ORDER BY root').all();
    db.close();
    expect(rows.map((r) => [r.path, JSON.parse(r.data)])).toEqual([
      ['users/a', { lat: 10.75 }],
      ['users/b', { lat: 20.8 }],
      ['users/b/zones/z', { name: 'Home' }],
    ]);
    for (const r of rows) expect(r.bytes).toBe(r.data.length);
    expect(usage).toEqual([
      { root: 'a', bytes: rows[0].bytes },
      { root: 'b', bytes: rows[1].bytes + rows[2].bytes },
    ]);
  });
});

describe('SqliteStorage of a database made before documents were measured', () => {
  it('measures what it holds once, then counts on from there', async () => {
    const file = join(dir, 'corvane.db');
    const old = new Database(file);
    old.exec(`
      CREATE TABLE docs (path TEXT PRIMARY KEY, parent TEXT NOT NULL, id TEXT NOT NULL, version INTEGER NOT NULL, data TEXT NOT NULL) WITHOUT ROWID;
      CREATE TABLE meta (key TEXT PRIMARY KEY, value INTEGER NOT NULL) WITHOUT ROWID;
      INSERT INTO meta VALUES ('version', 2);
    `);
    const row = old.prepare('INSERT INTO docs VALUES (?, ?, ?, ?, ?)');
    row.run('users/a', 'users', 'a', 1, JSON.stringify({ code: 'a' }));
    row.run('users/a/zones/z', 'users/a/zones', 'z', 2, JSON.stringify({ name: 'Home' }));
    old.close();

    const s = new SqliteStorage(file);
    expect(await s.storedBytes('a')).toBe(storedSize({ code: 'a' }) + storedSize({ name: 'Home' }));
    await put(s, ['users/a/zones/z', null]);
    expect(await s.storedBytes('a')).toBe(storedSize({ code: 'a' }));
    await s.close();
    // Reopening measures nothing twice.
    const again = new SqliteStorage(file);
    expect(await again.storedBytes('a')).toBe(storedSize({ code: 'a' }));
    await again.close();
  });
});

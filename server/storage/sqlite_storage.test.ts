// @vitest-environment node
import '../testing/node_env';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage, storedSize, type DocumentStorage } from '@platform/cloud/firestore/engine/storage';
import { SqliteStorage } from './sqlite_storage';

describe('SqliteStorage and its document cache', () => {
  const dir = mkdtempSync(join(tmpdir(), 'corvane-storage-'));
  const file = join(dir, 'corvane.db');
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('serves what committed, never what rolled back, and keeps the last version across a reopen', () => {
    const s = new SqliteStorage(file);
    s.commit(1, [{ path: 'users/a', data: { v: 1 } }]);
    expect(s.getDoc('users/a')?.data).toEqual({ v: 1 });
    expect(() =>
      s.transaction(() => {
        s.commit(2, [{ path: 'users/a', data: { v: 2 } }, { path: 'users/b', data: { v: 2 } }]);
        // Inside the transaction its own writes are seen.
        expect(s.getDoc('users/a')?.data).toEqual({ v: 2 });
        throw new Error('turn failed');
      }),
    ).toThrow('turn failed');
    expect(s.getDoc('users/a')?.data).toEqual({ v: 1 });
    expect(s.getDoc('users/b')).toBeUndefined();
    expect([s.storedBytes('a'), s.storedBytes('b')]).toEqual([storedSize({ v: 1 }), 0]);

    s.transaction(() => {
      s.commit(3, [{ path: 'users/b', data: { v: 3 } }]);
      s.commit(4, [{ path: 'users/a', data: null }]);
    });
    expect([s.getDoc('users/a'), s.getDoc('users/b')?.version]).toEqual([undefined, 3]);
    s.close();

    const again = new SqliteStorage(file);
    expect(again.lastVersion()).toBe(4);
    expect([again.getDoc('users/a'), again.getDoc('users/b')?.data]).toEqual([undefined, { v: 3 }]);
    again.close();
  });
});

describe.each<[string, (file: string) => DocumentStorage]>([
  ['memory', () => new MemoryStorage()],
  ['SQLite', (file) => new SqliteStorage(file)],
])('%s storage keeps what each account stores', (_name, open) => {
  const dir = mkdtempSync(join(tmpdir(), 'corvane-usage-'));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('counts every document under its top-level id at each commit, down to nothing', () => {
    const s = open(join(dir, 'corvane.db'));
    const zone = { name: 'Home', pad: 'é'.repeat(100) };
    const alert = { title: 'x' };
    s.commit(1, [
      { path: 'users/a', data: { code: 'a' } },
      { path: 'users/a/zones/z1', data: zone },
      { path: 'notifications/a/notify/n1', data: alert },
      { path: 'users/b', data: { code: 'b' } },
    ]);
    const a = storedSize({ code: 'a' }) + storedSize(zone) + storedSize(alert);
    expect([s.storedBytes('a'), s.storedBytes('b'), s.storedBytes('c')]).toEqual([a, storedSize({ code: 'b' }), 0]);
    // A replacement counts its new size only; a deletion gives its bytes back.
    s.transaction(() => {
      s.commit(2, [{ path: 'users/a/zones/z1', data: { name: 'H' } }]);
      s.commit(3, [{ path: 'notifications/a/notify/n1', data: null }]);
    });
    expect(s.storedBytes('a')).toBe(storedSize({ code: 'a' }) + storedSize({ name: 'H' }));
    s.commit(5, [{ path: 'users/a', data: null }, { path: 'users/a/zones/z1', data: null }]);
    expect(s.storedBytes('a')).toBe(0);
    s.close();
  });
});

describe('SqliteStorage of a database made before documents were measured', () => {
  const dir = mkdtempSync(join(tmpdir(), 'corvane-old-'));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('measures what it holds once, then counts on from there', () => {
    const file = join(dir, 'corvane.db');
    const old = new Database(file);
    old.exec(`
      CREATE TABLE docs (path TEXT PRIMARY KEY, parent TEXT NOT NULL, id TEXT NOT NULL, version INTEGER NOT NULL, data TEXT NOT NULL) WITHOUT ROWID;
      CREATE TABLE meta (key TEXT PRIMARY KEY, value INTEGER NOT NULL) WITHOUT ROWID;
      INSERT INTO meta VALUES ('version', 2);
    `);
    const put = old.prepare('INSERT INTO docs VALUES (?, ?, ?, ?, ?)');
    put.run('users/a', 'users', 'a', 1, JSON.stringify({ code: 'a' }));
    put.run('users/a/zones/z', 'users/a/zones', 'z', 2, JSON.stringify({ name: 'Home' }));
    old.close();

    const s = new SqliteStorage(file);
    expect(s.storedBytes('a')).toBe(storedSize({ code: 'a' }) + storedSize({ name: 'Home' }));
    s.commit(3, [{ path: 'users/a/zones/z', data: null }]);
    expect(s.storedBytes('a')).toBe(storedSize({ code: 'a' }));
    s.close();
    // Reopening measures nothing twice.
    const again = new SqliteStorage(file);
    expect(again.storedBytes('a')).toBe(storedSize({ code: 'a' }));
    again.close();
  });
});

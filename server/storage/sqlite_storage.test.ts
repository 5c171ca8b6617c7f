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
// Hooks at the top level of the file run round the contract's tests too. The fresh folder matters
// because the tests all use the same file name in it.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'corvane-storage-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

// `dir` is still unassigned while the tests are being collected, so the path is built inside the
// factory, when it is called.
storageContract('SQLite', async () => new SqliteStorage(join(dir, 'corvane.db')));

describe('SqliteStorage and its document cache', () => {
  it('serves what committed, never what rolled back, and keeps the last version across a reopen', async () => {
    const file = join(dir, 'corvane.db');
    const s = new SqliteStorage(file);
    expect(await put(s, ['users/a', { v: 1 }])).toBe(1);
    expect((await s.getDoc('users/a'))?.data).toEqual({ v: 1 });
    // `users/a` is written twice in this turn, so the rollback must bring back the v 1 from before
    // the turn, not the value the second write replaced.
    await expect(
      s.transaction(async () => {
        await put(s, ['users/a', { v: 2 }], ['users/b', { v: 2 }]);
        await put(s, ['users/c', { v: 2 }]);
        await put(s, ['users/a', { v: 22 }]);
        // Inside the transaction its own writes are seen.
        expect((await s.getDoc('users/a'))?.data).toEqual({ v: 22 });
        expect(s.storedBytes('c')).toBe(storedSize({ v: 2 }));
        throw new Error('turn failed');
      }),
    ).rejects.toThrow('turn failed');
    expect((await s.getDoc('users/a'))?.data).toEqual({ v: 1 });
    expect([await s.getDoc('users/b'), await s.getDoc('users/c')]).toEqual([undefined, undefined]);
    expect([s.storedBytes('a'), s.storedBytes('b'), s.storedBytes('c')]).toEqual([storedSize({ v: 1 }), 0, 0]);

    await s.transaction(async () => {
      await put(s, ['users/b', { v: 3 }]);
      await put(s, ['users/a', null]);
    });
    const last = s.lastVersion();
    // Each put takes a version of its own, a deletion included: `users/b` got the one before last,
    // the removal of `users/a` the last.
    expect([await s.getDoc('users/a'), (await s.getDoc('users/b'))?.version]).toEqual([undefined, last - 1]);
    await s.close();

    const again = new SqliteStorage(file);
    // The last version went to a deletion, so the highest version among the remaining rows is one
    // lower. The rows alone could not give this number back.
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
      // As JSON, 10.5, 10.6 and 10.7 all make 12 characters, but 10.75 makes 13, so the size of
      // `users/a` changes with its last write. `users/b` stays at 12 throughout.
      for (const lat of [10.6, 10.7, 10.75]) await put(s, ['users/a', { lat }]);
      for (const lat of [20.6, 20.7]) await put(s, ['users/b', { lat }]);
      await put(s, ['users/b/zones/z', { name: 'Home' }]);
    });
    // Written alone, outside a turn, the same-size path applies too.
    await put(s, ['users/b', { lat: 20.8 }]);
    await s.close();

    // A second connection, opened after the close, looks at the rows on disk, so nothing the
    // storage held in memory can answer for them.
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
    // Usage is summed by top-level id, so the zone under `users/b` counts for `b`: 12 + 15 = 27,
    // against 13 for `a`.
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
    // This `docs` has no `bytes` column and there is no `usage` table, so the sizes have to be
    // worked out from `data` when the storage opens the file. The version in `meta` matches the
    // newer of the two rows below.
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
    expect(s.storedBytes('a')).toBe(storedSize({ code: 'a' }) + storedSize({ name: 'Home' }));
    await put(s, ['users/a/zones/z', null]);
    expect(s.storedBytes('a')).toBe(storedSize({ code: 'a' }));
    await s.close();
    // Reopening measures nothing twice.
    const again = new SqliteStorage(file);
    // What is left is {"code":"a"}, 12 characters; measuring it again on top of the kept sum would
    // give 24.
    expect(again.storedBytes('a')).toBe(storedSize({ code: 'a' }));
    await again.close();
  });
});

describe('SqliteStorage with transactions on their way to the disk', () => {
  // More documents than a transaction written on this thread holds: it goes to the writer thread.
  const zones = (n: number, name: string) => Array.from({ length: n }, (_, i) => [`users/a/zones/z${i}`, { name }] as [string, { name: string }]);

  it('a transaction begun before the one before it is durable reads its writes, and both land in the file', async () => {
    const file = join(dir, 'corvane.db');
    const s = new SqliteStorage(file);
    await put(s, ['users/a', { v: 1 }]);
    // `pipelined` resolves once the turn has run; the `durable` promise in its result settles
    // later, when the disk has taken or refused the writes. It is not awaited here, so the second
    // turn can start while the first is still on its way.
    const first = await s.pipelined(async () => {
      await put(s, ...zones(40, 'Home'));
      await s.write(['users/b'], () => ({ changes: [{ path: 'users/b', data: { v: 1 } }], account: { code: 'b', secretHash: 'hash-b' } }));
    });
    let seen: unknown[] = [];
    const second = await s.pipelined(async () => {
      seen = [
        (await s.getDoc('users/a/zones/z5'))?.data,
        (await s.listCollection('users/a/zones')).length,
        await s.countCollection('users/a/zones'),
        s.storedBytes('a'),
        (await s.getAccount('b'))?.secretHash,
      ];
      // A deletion in the open turn must hide a document the transaction before it wrote: the 40
      // zones become 39 and z0 is no longer listed.
      await put(s, ['users/a/zones/z0', null], ['users/a', { v: 2 }]);
      seen.push(await s.countCollection('users/a/zones'), (await s.listCollection('users/a/zones')).some((d) => d.id === 'z0'));
    });
    // 7 + 40 × 15 = 607, as read before the second turn's own writes. `users/b` lies under another
    // top-level id and is not in it.
    const bytes = storedSize({ v: 1 }) + 40 * storedSize({ name: 'Home' });
    expect(seen).toEqual([{ name: 'Home' }, 40, 40, bytes, 'hash-b', 39, false]);
    await Promise.all([first.durable, second.durable]);
    // Small, and nothing on its way: written on this thread.
    await put(s, ['users/a/zones/z1', { name: 'Work' }]);
    const last = s.lastVersion();
    await s.close();

    const again = new SqliteStorage(file);
    expect([again.lastVersion(), await again.countCollection('users/a/zones'), (await again.getDoc('users/a/zones/z1'))?.data, (await again.getDoc('users/a'))?.data]).toEqual([
      last,
      39,
      { name: 'Work' },
      { v: 2 },
    ]);
    // With z0 deleted and z1 rewritten, 38 zones still say 'Home' and one says 'Work': 7 + 570 +
    // 15 = 592.
    expect([again.storedBytes('a'), (await again.getAccount('b'))?.secretHash]).toEqual([
      storedSize({ v: 2 }) + 38 * storedSize({ name: 'Home' }) + storedSize({ name: 'Work' }),
      'hash-b',
    ]);
    await again.close();
  });

  it('forgets stored bytes only while no transaction is open, so an open one neither loses nor breaks what it added', async () => {
    // Past one top-level id, what is kept in memory is forgotten once nothing is on its way.
    const s = new SqliteStorage(join(dir, 'corvane.db'), { usageRoots: 1 });
    await put(s, ['users/a', { v: 1 }], ['users/b', { v: 1 }]);
    const first = await s.pipelined(async () => {
      await put(s, ...zones(40, 'Home'), ['users/b', { v: 2 }]);
    });
    const away = storedSize({ name: 'Away' });
    // 7 + 600 + 30 = 637 for `a`; `users/b` is there to exceed the limit of one top-level id and
    // is not counted. One 'Away' is written before the first transaction lands and one after, so
    // losing the earlier one would give 622.
    const total = storedSize({ v: 1 }) + 40 * storedSize({ name: 'Home' }) + 2 * away;
    let seen = 0;
    const second = await s.pipelined(async () => {
      await put(s, ['users/a/zones/x', { name: 'Away' }]);
      // The one before lands while this one is open.
      await first.durable;
      await put(s, ['users/a/zones/y', { name: 'Away' }]);
      seen = s.storedBytes('a');
    });
    await second.durable;
    expect([seen, s.storedBytes('a')]).toEqual([total, total]);
    // Same sizes: 'Work' is as long as 'Home'.
    const third = await s.pipelined(async () => {
      await put(s, ...zones(40, 'Work'), ['users/b', { v: 3 }]);
    });
    // The turn takes the 15 of zone x off the sum, the third transaction lands meanwhile, and then
    // the turn fails. Its rollback must leave the sum at 637 again. A turn that throws rejects
    // `pipelined` itself, so there is no `durable` to wait for.
    await expect(
      s.pipelined(async () => {
        await put(s, ['users/a/zones/x', null]);
        await third.durable;
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    expect(s.storedBytes('a')).toBe(total);
    await s.close();
  });

  it('a transaction the disk refuses takes the ones that read it along; what is read then is the file, and the next lands', async () => {
    const file = join(dir, 'corvane.db');
    const s = new SqliteStorage(file);
    await put(s, ['users/a', { v: 1 }]);
    const version = s.lastVersion();
    // An account the file holds and this process has not read: the writer's insert of it fails.
    const other = new Database(file);
    other.prepare('INSERT INTO accounts (code, secret_hash) VALUES (?, ?)').run('c', 'theirs');
    other.close();
    const refused = await s.pipelined(async () => {
      await put(s, ...zones(40, 'Home'));
      // The turn itself succeeds, since the clash over account `c` shows up at the disk:
      // `pipelined` resolves, and the rejection comes through `refused.durable`.
      await s.write(['users/c'], () => ({ changes: [{ path: 'users/c', data: { v: 1 } }], account: { code: 'c', secretHash: 'mine' } }));
    });
    const after = await s.pipelined(async () => {
      // This turn reads a zone that never reaches the file, so its own write rests on a
      // transaction about to be refused and has to fail with it.
      expect((await s.getDoc('users/a/zones/z1'))?.data).toEqual({ name: 'Home' });
      await put(s, ['users/a', { v: 2 }]);
    });
    await expect(refused.durable).rejects.toThrow(/UNIQUE/);
    await expect(after.durable).rejects.toThrow();
    // Everything falls back to what the file holds: no zone, v 1 with its 7 bytes, the account the
    // other connection inserted, and the version from before both transactions.
    expect([await s.getDoc('users/a/zones/z1'), (await s.getDoc('users/a'))?.data, s.storedBytes('a'), (await s.getAccount('c'))?.secretHash, s.lastVersion()]).toEqual([
      undefined,
      { v: 1 },
      storedSize({ v: 1 }),
      'theirs',
      version,
    ]);
    const next = await s.pipelined(async () => {
      await put(s, ['users/a', { v: 3 }]);
    });
    await next.durable;
    // The versions the two failed transactions used up are given out again, so the next commit is
    // just one above the old number.
    expect(s.lastVersion()).toBe(version + 1);
    await s.close();
    const again = new SqliteStorage(file);
    // Reopening shows that the file agrees with memory: the later write landed, and none of the 40
    // refused zones did.
    expect([(await again.getDoc('users/a'))?.data, await again.countCollection('users/a/zones')]).toEqual([{ v: 3 }, 0]);
    await again.close();
  });
});

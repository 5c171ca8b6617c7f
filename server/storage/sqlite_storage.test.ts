// @vitest-environment node
import '../testing/node_env';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { SqliteStorage } from './sqlite_storage';
import { put, storageContract } from './storage_contract';

storageContract('SQLite', async () => new SqliteStorage(join(mkdtempSync(join(tmpdir(), 'corvane-contract-')), 'corvane.db')));

describe('SqliteStorage and its document cache', () => {
  const dir = mkdtempSync(join(tmpdir(), 'corvane-storage-'));
  const file = join(dir, 'corvane.db');
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('serves what committed, never what rolled back, and keeps the last version across a reopen', async () => {
    const s = new SqliteStorage(file);
    expect(await put(s, ['users/a', { v: 1 }])).toBe(1);
    expect((await s.getDoc('users/a'))?.data).toEqual({ v: 1 });
    await expect(
      s.transaction(async () => {
        await put(s, ['users/a', { v: 2 }], ['users/b', { v: 2 }]);
        // Inside the transaction its own writes are seen.
        expect((await s.getDoc('users/a'))?.data).toEqual({ v: 2 });
        throw new Error('turn failed');
      }),
    ).rejects.toThrow('turn failed');
    expect((await s.getDoc('users/a'))?.data).toEqual({ v: 1 });
    expect(await s.getDoc('users/b')).toBeUndefined();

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

// @vitest-environment node
import '../testing/node_env';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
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

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { SqliteStorage } from '@server/storage/sqlite_storage';
import { full } from './bench_mode';

/**
 * Upserts per second of the server's own storage (same schema and pragmas,
 * one commit per update, `perTransaction` commits per transaction as the
 * group commit makes them), with nothing else running.
 */
export async function sqliteCeiling(doc: (i: number) => Record<string, unknown>, paths: readonly string[], perTransaction: number, seconds = full(2, 0.3)): Promise<number> {
  const dir = mkdtempSync(join(tmpdir(), 'corvane-ceiling-'));
  const storage = new SqliteStorage(join(dir, 'ceiling.db'));
  let n = 0;
  const end = performance.now() + seconds * 1000;
  const start = performance.now();
  while (performance.now() < end) {
    await storage.transaction(async () => {
      for (let i = 0; i < perTransaction; i++, n++) {
        const path = paths[n % paths.length];
        await storage.write([path], async () => ({ changes: [{ path, data: doc(n) as never }] }));
      }
    });
  }
  const rate = n / ((performance.now() - start) / 1000);
  await storage.close();
  rmSync(dir, { recursive: true, force: true });
  return rate;
}

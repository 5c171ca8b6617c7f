// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

describe('the checkpointer', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Needs a process of its own: the test runner's would stay alive anyway and hide an early end.
  it('keeps a process with nothing else to do alive until it has stopped', () => {
    dir = mkdtempSync(join(tmpdir(), 'corvane-checkpointer-'));
    // The path goes in through `JSON.stringify`, so backslashes or quotes in it stay valid in the
    // script.
    const script = `
      const { default: Database } = await import('better-sqlite3');
      const { Checkpointer } = await import('./server/storage/checkpointer.ts');
      const file = ${JSON.stringify(join(dir, 'db.sqlite'))};
      new Database(file).pragma('journal_mode = WAL');
      await new Checkpointer(file, 10, () => {}).stop();
      console.log('stopped');
    `;
    // A stop that hangs is killed after 20 seconds and leaves a null status.
    const run = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      cwd: fileURLToPath(new URL('../..', import.meta.url)),
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(run.stderr).toBe('');
    // Were the process to end during `stop()`, Node would exit with 13 and 'stopped' would not be
    // printed.
    expect({ status: run.status, out: run.stdout.trim() }).toEqual({ status: 0, out: 'stopped' });
  });
});

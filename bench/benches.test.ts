// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const scripts = Object.keys((JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { scripts: Record<string, string> }).scripts).filter((s) =>
  s.startsWith('bench:'),
);
// tsx keeps its compile cache in the temporary folder; that is its own, not a bench's leftover.
const TOOL_CACHE = /^tsx-/;

// A bench runs as from a shell: without the test runner's own settings (NODE_ENV=test would change the build).
const shellEnv = Object.fromEntries(Object.entries(process.env).filter(([k]) => k !== 'NODE_ENV' && !k.startsWith('VITEST')));

function run(script: string, tmp: string): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script], { cwd: root, env: { ...shellEnv, BENCH_SHORT: '1', TMPDIR: tmp }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += String(d)));
    child.stderr.on('data', (d) => (output += String(d)));
    child.on('close', (code) => resolve({ code, output }));
  });
}

describe('the benches', () => {
  let tmp = '';
  afterEach(() => rmSync(tmp, { recursive: true, force: true }));

  it('are all found', () => expect(scripts).toEqual(expect.arrayContaining(['bench:server', 'bench:zones', 'bench:web', 'bench:live'])));

  // One after another: two of them build the app into the same folder.
  it.each(scripts)('%s runs to its end in its short mode, exits 0 and leaves no temporary files', { timeout: 180_000 }, async (script) => {
    tmp = mkdtempSync(join(tmpdir(), 'corvane-bench-run-'));
    const { code, output } = await run(script, tmp);
    expect(code, output).toBe(0);
    expect(readdirSync(tmp).filter((f) => !TOOL_CACHE.test(f)), output).toEqual([]);
  });
});

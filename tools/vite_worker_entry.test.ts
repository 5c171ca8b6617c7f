// @vitest-environment node
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { workerEntries } from './vite_worker_entry';

describe('a worker built with the page', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('loads the module it shares with the page from one chunk, and the page gets the address of the worker script', async () => {
    dir = mkdtempSync(join(tmpdir(), 'worker-entry-'));
    // The sentence inside the template literal serves as a marker: finding it in a built file
    // shows that the file holds this module's code.
    writeFileSync(join(dir, 'shared.ts'), "export const answer = (n: number) => `the shared answer ${n}`;\n");
    writeFileSync(join(dir, 'job.worker.ts'), "import { answer } from './shared';\nself.postMessage(answer(7));\n");
    // The page uses the shared module itself and also asks for the worker's address, so both
    // entries need the same code.
    writeFileSync(join(dir, 'page.ts'), "import { answer } from './shared';\nimport script from './job.worker.ts?worker-entry';\nconsole.log(answer(1), script);\n");
    const out = join(dir, 'out');
    // The input is page.ts alone; the worker enters the build only through the import the plugin
    // handles.
    await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [workerEntries()],
      build: { outDir: out, minify: false, rollupOptions: { input: join(dir, 'page.ts') } },
    });

    const files = readdirSync(out, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.js'));
    const text = (f: string) => readFileSync(join(out, f), 'utf8');
    // The plugin names the chunk after the script without its .ts ending, here job.worker, and the
    // build adds a hash.
    const worker = files.find((f) => /job\.worker-[\w-]+\.js$/.test(f));
    expect(worker).toBeDefined();
    // The shared module's code is in exactly one file, which both the page and the worker import.
    const holders = files.filter((f) => text(f).includes('the shared answer'));
    expect(holders).toHaveLength(1);
    const [shared] = holders;
    // One holder is not enough: if it were the worker itself, the page would have to import the
    // worker's script to reach the shared code.
    expect(shared).not.toBe(worker);
    // Chunks import each other by relative path, so only the last path segment is looked for.
    const importsShared = (f: string) => text(f).includes(shared.split('/').at(-1)!);
    const page = files.find((f) => /page-[\w-]+\.js$/.test(f))!;
    expect(importsShared(worker!)).toBe(true);
    expect(importsShared(page)).toBe(true);
    // The worker path is relative to the output folder; with the default base the address is that
    // path after a slash.
    expect(text(page)).toContain(`"/${worker}"`);
  });
});

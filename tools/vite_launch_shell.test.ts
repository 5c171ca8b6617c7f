// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { LAUNCH_FACES, launchFaceBytes, launchShell } from './vite_launch_shell';

describe('the launch shell faces', () => {
  it('cuts each face to a small WOFF2 file', async () => {
    for (const face of LAUNCH_FACES) {
      const bytes = await launchFaceBytes(face);
      // The comparison is with the uncut font in node_modules, so the test has to run from the
      // project root.
      const whole = readFileSync(`node_modules/${face.source}`);
      // Every WOFF2 file opens with this four-byte signature; latin1 turns each byte into one
      // character.
      expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
      expect(bytes.length).toBeLessThan(whole.length / 2);
    }
  });
});

describe('the page built with its style sheet', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('carries its entry\'s style sheet and the faces, and no file, link or later chunk\'s preload names that sheet', async () => {
    dir = mkdtempSync(join(tmpdir(), 'launch-shell-'));
    // A page with a single module script, so entry.ts becomes the page's entry, whose sheet the
    // plugin moves into the page.
    writeFileSync(join(dir, 'index.html'), '<!doctype html><html><head><title>t</title></head><body><p class="shell">Corvane</p><script type="module" src="/entry.ts"></script></body></html>');
    writeFileSync(join(dir, 'page.css'), '.shell { color: rebeccapurple; }\n');
    writeFileSync(join(dir, 'later.css'), '.later { color: teal; }\n');
    writeFileSync(join(dir, 'shared.ts'), 'export const shared = () => document.title;\n');
    // The dynamic import splits later.ts into a chunk with a sheet of its own. The module
    // shared.ts is used on both sides, which ties the later chunk to code the entry also loads.
    writeFileSync(join(dir, 'entry.ts'), "import './page.css';\nimport { shared } from './shared';\nconsole.log(shared());\nvoid import('./later').then((m) => m.run());\n");
    writeFileSync(join(dir, 'later.ts'), "import './later.css';\nimport { shared } from './shared';\nexport const run = () => console.log(shared());\n");
    const out = join(dir, 'out');
    // Without configFile: false the build could pick up a config file and its plugins beside the
    // one under test.
    await build({ root: dir, configFile: false, logLevel: 'silent', plugins: [launchShell()], build: { outDir: out } });

    const page = readFileSync(join(out, 'index.html'), 'utf8');
    // The minifier shortens rebeccapurple, which is #663399, to #639, so this matches the built
    // sheet and not the source text. The [^<]* part keeps the match inside one style element.
    expect(page).toMatch(/<style>[^<]*\.shell\{color:#639\}/);
    expect(page).toContain("font-family:'Poppins Launch'");
    expect(page).not.toMatch(/<link rel="stylesheet"/);
    const files = readdirSync(out, { recursive: true, encoding: 'utf8' });
    const sheets = files.filter((f) => f.endsWith('.css'));
    // Only the later chunk's own sheet is a file, and it is the only sheet a script names.
    expect(sheets).toHaveLength(1);
    expect(readFileSync(join(out, sheets[0]), 'utf8')).toContain('teal');
    // Preload lists in the scripts name sheets by path; the pattern keeps only the file name, so
    // the next check compares it with the last path segment of the remaining sheet.
    const named = files.filter((f) => f.endsWith('.js')).flatMap((f) => readFileSync(join(out, f), 'utf8').match(/[\w-]+\.css/g) ?? []);
    // Equality works both ways: the entry's sheet must not be named, and the later sheet must
    // still be named somewhere.
    expect(new Set(named)).toEqual(new Set([sheets[0].split('/').at(-1)]));
  });
});

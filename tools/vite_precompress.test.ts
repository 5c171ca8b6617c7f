// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { precompressDir } from './vite_precompress';

describe('precompressing the build', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('writes a brotli and a gzip copy that decode to each text file, skips small and binary files, and says what it does', async () => {
    dir = mkdtempSync(join(tmpdir(), 'precompress-'));
    mkdirSync(join(dir, 'assets'));
    // 20 characters repeated 500 times make 10000 bytes, well over the 1024-byte minimum.
    const script = 'export const a = 1;\n'.repeat(500);
    writeFileSync(join(dir, 'assets', 'app.js'), script);
    // The padding brings the page to 2013 bytes; without it the file would be too small to get
    // copies.
    writeFileSync(join(dir, 'index.html'), `<html>${' '.repeat(2000)}</html>`);
    writeFileSync(join(dir, 'small.css'), 'a{}');
    // At 4096 bytes the picture is large enough, so only its extension can keep it out.
    writeFileSync(join(dir, 'photo.png'), Buffer.alloc(4096, 7));
    const said: string[] = [];
    await precompressDir(dir, { info: (m: string) => said.push(m) });

    expect(brotliDecompressSync(readFileSync(join(dir, 'assets', 'app.js.br'))).toString()).toBe(script);
    expect(gunzipSync(readFileSync(join(dir, 'assets', 'app.js.gz'))).toString()).toBe(script);
    expect(existsSync(join(dir, 'index.html.br'))).toBe(true);
    for (const skipped of ['small.css.br', 'small.css.gz', 'photo.png.br']) expect(existsSync(join(dir, skipped))).toBe(false);
    // Just app.js and index.html pass both the extension and the size test.
    expect(said[0]).toMatch(/^precompressing 2 files/);
    // With two files the progress step is 1, so a "1/2" line comes between the opening and closing
    // messages; the summary is therefore read from the end.
    expect(said.at(-1)).toMatch(/^precompressed 2 files, .* in \d+\.\ds$/);
  });
});

// @vitest-environment node
import '../testing/node_env';
import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test_server';
import { ALWAYS_REVALIDATED, cacheControlFor } from './static_app';
import { templateOrigin } from './outside_hosts';

/**
 * Over 3,200 characters of repeated text, so the compressed copies come out far smaller than the
 * raw file and the size check below has a wide margin.
 */
const script = 'export const x = "' + 'corvane '.repeat(400) + '";';

/**
 * One server delivers every request here. The remote_config.json that the tile test writes stays
 * in its data directory for the tests after it.
 */
let server: TestServer;
beforeAll(async () => {
  // The build folder is filled before the server starts, because the static routes check once, at
  // registration, whether it exists.
  const dist = mkdtempSync(join(tmpdir(), 'corvane-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Corvane</title>');
  // The name has to fit the pattern for hashed files: a dash, exactly eight characters (AbC123_x)
  // and an extension, inside an assets folder.
  const hashed = join(dist, 'assets', 'index-AbC123_x.js');
  writeFileSync(hashed, script);
  writeFileSync(`${hashed}.br`, brotliCompressSync(script));
  writeFileSync(`${hashed}.gz`, gzipSync(script));
  // The map really lies in the build, so its 404 below comes from the path filter and not from a
  // missing file.
  writeFileSync(`${hashed}.map`, '{"version":3}');
  // The icon gets no .br or .gz beside it, which makes it the file with a single encoding.
  writeFileSync(join(dist, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  server = await startTestServer({ distDir: dist });
});
afterAll(() => server.close());

const get = (url: string, headers: Record<string, string> = {}) => server.http.inject({ method: 'GET', url, headers });

describe('delivering the built app', () => {
  it('sends the compressed copy the phone accepts, and the raw file otherwise', async () => {
    const br = await get('/assets/index-AbC123_x.js', { 'accept-encoding': 'br, gzip' });
    expect(br.headers['content-encoding']).toBe('br');
    // rawPayload holds the bytes as sent, so this shows that the body itself is compressed and not
    // just labelled so.
    expect(br.rawPayload.length).toBeLessThan(script.length / 3);
    expect((await get('/assets/index-AbC123_x.js', { 'accept-encoding': 'gzip' })).headers['content-encoding']).toBe('gzip');
    // No Accept-Encoding is sent at all, which must lead to the uncompressed file.
    const raw = await get('/assets/index-AbC123_x.js');
    expect(raw.headers['content-encoding']).toBeUndefined();
    expect(raw.body).toBe(script);
  });

  it('tells shared caches that a file kept in several encodings varies by Accept-Encoding, whichever copy is sent', async () => {
    const js = '/assets/index-AbC123_x.js';
    for (const encoding of ['br', 'gzip', 'identity', undefined]) {
      const res = await get(js, encoding ? { 'accept-encoding': encoding } : {});
      // The exact match also fails if the field were listed twice; addVary looks for the name
      // before adding it.
      expect(res.headers.vary, `accept-encoding ${encoding}`).toBe('Accept-Encoding');
    }
    const etag = String((await get(js, { 'accept-encoding': 'br' })).headers.etag);
    // The validator is sent back with the same Accept-Encoding it was obtained with, so it is
    // compared with the same compressed copy.
    const again = await get(js, { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.statusCode).toBe(304);
    expect(again.headers.vary).toBe('Accept-Encoding');
    // A file that exists in one encoding only is the same for everyone.
    expect((await get('/favicon.ico', { 'accept-encoding': 'br' })).headers.vary).toBeUndefined();
  });

  it('names for revalidation only files the app has', () => {
    // Both lookups are relative to the working directory, so the test depends on being run from
    // the folder that holds public.
    const shipped = (name: string) => existsSync(join('public', name)) || existsSync(name);
    for (const name of ALWAYS_REVALIDATED) expect(shipped(name), name).toBe(true);
  });

  it('lets hashed files be kept for good and entry points be checked each visit, each with a validator', async () => {
    const hashed = await get('/assets/index-AbC123_x.js', { 'accept-encoding': 'br' });
    expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(hashed.headers.etag).toBeTruthy();
    const index = await get('/');
    expect(index.headers['cache-control']).toBe('no-cache');
    // Either validator is enough for the browser to ask whether its copy is still current.
    expect(index.headers.etag ?? index.headers['last-modified']).toBeTruthy();
    // No such file exists and the path has no extension, so the not-found handler sends
    // index.html, with that file's cache rule.
    expect((await get('/main-route')).headers['cache-control']).toBe('no-cache');
  });

  // The logo lies under assets too, but its name has no dash and eight-character hash, so it falls
  // through to the one-day rule.
  it.each([
    ['/assets/index-AbC123_x.js', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/assets/images/logo.webp', 'public, max-age=86400'],
  ])('%s is cached as %s', (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });

  it('keeps source maps to itself and answers a missing file with 404, not the page', async () => {
    expect((await get('/assets/index-AbC123_x.js.map')).statusCode).toBe(404);
    // The extension keeps this path from the index.html fallback; otherwise a browser asking for a
    // script would be handed a page with status 200.
    expect((await get('/assets/nothing.js')).statusCode).toBe(404);
    const icon = await get('/favicon.ico');
    expect(icon.statusCode).toBe(200);
    expect(icon.headers['content-type']).not.toContain('text/html');
  });

  it('puts the protective headers on pages and the API alike', async () => {
    for (const res of [await get('/'), await get('/api/health')]) {
      const csp = String(res.headers['content-security-policy']);
      expect(csp).toContain("script-src 'self'");
      // The search stops at the next semicolon, so it stays within script-src; style-src does
      // allow inline styles and must not trip it.
      expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('no-referrer');
      expect(res.headers['permissions-policy']).toContain('geolocation=(self');
    }
  });

  it("lets the page draw the map's tiles, and the operator's own tile host once the file names it", async () => {
    // This has to come before the file is written: with no mapTiles section the policy names the
    // default tile host.
    expect(String((await get('/')).headers['content-security-policy'])).toMatch(/img-src [^;]*https:\/\/tile\.openstreetmap\.org/);
    // The policy is built anew for each page from the file as it stands, so the edit shows on the
    // next request. The {s} placeholder becomes a wildcard in the host name.
    writeFileSync(join(server.dataDir, 'remote_config.json'), JSON.stringify({ mapTiles: { satellite: { url: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png' } } }));
    expect(String((await get('/')).headers['content-security-policy'])).toContain('https://*.tiles.example.org');
    // The API answers no page, so it names no outside host.
    expect(String((await get('/api/health')).headers['content-security-policy'])).not.toContain('openstreetmap');
  });

  // A port stays part of the origin. In the third template the quote, semicolons and space fall in
  // the host part and fail its character check, so a template cannot add a directive to the
  // policy. The last one fails on its scheme.
  it.each([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org'],
    ['https://{s}.tile.example.org:8443/{z}/{x}/{y}.png', 'https://*.tile.example.org:8443'],
    ["https://evil.org';script-src *;/{z}/{x}/{y}", null],
    ['ftp://tiles.example.org/{z}/{x}/{y}', null],
  ])('the origin of %s is %s', (template, origin) => {
    expect(templateOrigin(template)).toBe(origin);
  });
});

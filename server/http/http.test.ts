// @vitest-environment node
import '../testing/node_env';
import { mkdirSync, readFileSync, statSync, writeFileSync, existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_IMAGE_BYTES } from '@platform/cloud/storage/image_type';
import { StorageError } from '@platform/cloud/storage/types';
import { WebCloudStorage } from '@platform/cloud/storage/web';
import { serverUnderTest } from '../testing/server_under_test';
import { newDevice, startTestServer, type Device, type TestServer } from '../testing/test_server';
import { MAX_RECORD_BYTES } from './logs';
import { scrubText } from '@platform/logging/scrub';

/**
 * These few bytes are not complete pictures; the tests below expect uploads of them to be taken as
 * PNG and JPEG all the same.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9, 9]);

/**
 * The tests read app.server inside functions and hooks, so nothing looks it up while the file is
 * still loading.
 */
const app = serverUnderTest();

/**
 * The init object is spread last, so a test can replace the default GET with its own method and
 * add a payload or headers.
 */
const inject = (url: string, init: InjectOptions = {}) => app.server.http.inject({ method: 'GET', url, ...init });

describe('file store', () => {
  let device: Device;
  let storage: WebCloudStorage;

  beforeAll(async () => {
    // The device is created through the same server that later checks its code and secret, so the
    // uploads below sign in with real credentials.
    device = await newDevice(app.server.wsUrl);
    storage = new WebCloudStorage({ baseUrl: app.server.url, credentials: () => ({ code: device.code, secret: device.secret }) });
  });
  afterAll(() => device.db.close());

  it('names the upload after its owner, returns its address, and serves it with its type', async () => {
    const first = await storage.upload('avatar_user', new Blob([PNG], { type: 'image/png' })).done;
    expect(first.path).toMatch(new RegExp(`^avatar_user/${device.code}_[A-Za-z0-9]{16}\\.png$`));
    // The address is a path without a host, which is why the next line resolves it against the
    // server's own URL before fetching.
    expect(first.downloadUrl).toBe(`/api/files/${first.path}`);
    const res = await fetch(new URL(first.downloadUrl, app.server.url));
    expect(res.headers.get('content-type')).toBe('image/png');
    // Opened on its own, an upload is a download in a sandbox, never a page of our origin.
    expect(res.headers.get('content-disposition')).toMatch(/^attachment/);
    expect(res.headers.get('content-security-policy')).toContain('sandbox');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG);
    // A second upload is a new object; the type comes from the bytes, not the label.
    const second = await storage.upload('avatar_user', new Blob([JPEG], { type: 'image/png' })).done;
    expect(second.path).toMatch(/\.jpg$/);
    expect(second.path).not.toBe(first.path);
  });

  // The uploads are wrapped in functions because the test body starts each one twice, once per
  // assertion. In the last row the PNG bytes come first and the padding alone fills the cap, so
  // the blob is 12 bytes too long and its size is the reason for refusal.
  it.each<[string, () => Promise<unknown>, string]>([
    ['without sign-in', () => new WebCloudStorage({ baseUrl: app.server.url, credentials: () => null }).upload('avatar_user', new Blob([PNG])).done, 'unauthenticated'],
    ['with a wrong secret', () => new WebCloudStorage({ baseUrl: app.server.url, credentials: () => ({ code: device.code, secret: 'x'.repeat(43) }) }).upload('avatar_user', new Blob([PNG])).done, 'unauthenticated'],
    ['that is not an image', () => storage.upload('avatar_user', new Blob(['<svg onload=alert(1)>'], { type: 'image/png' })).done, 'unsupported-type'],
    ['over the size cap', () => storage.upload('avatar_user', new Blob([PNG, new Uint8Array(MAX_IMAGE_BYTES)])).done, 'too-large'],
  ])('refuses an upload %s', async (_name, upload, code) => {
    await expect(upload()).rejects.toEqual(expect.objectContaining({ code }));
    await expect(upload()).rejects.toBeInstanceOf(StorageError);
  });

  // Calls the endpoint with plain fetch, bypassing WebCloudStorage and whatever it checks
  // beforehand. The body is all zeros and so no image either; getting 413 and not 415 shows that
  // the size limit acts before the type check.
  it('refuses an oversized body the client did not stop', async () => {
    const res = await fetch(`${app.server.url}/api/files/avatar_user`, {
      method: 'POST',
      body: new Uint8Array(MAX_IMAGE_BYTES + 10),
      headers: { 'Content-Type': 'image/png', Authorization: `Basic ${btoa(`${device.code}:${device.secret}`)}` },
    });
    expect(res.status).toBe(413);
  });

  // The first and last names do not fit the avatar pattern. The middle one does, with 24 and 16
  // characters, so it gets as far as the file store and is answered 404 because no such object was
  // uploaded.
  it.each(['..%2Fcorvane.db', `${'A'.repeat(24)}_${'b'.repeat(16)}.png`, 'x.svg'])('answers 404 for %s', async (name) => {
    expect((await inject(`/api/files/avatar_user/${name}`)).statusCode).toBe(404);
  });
});

describe('remote configuration', () => {
  const file = () => join(app.server.dataDir, 'remote_config.json');

  // The columns are the case name, the file's text (null for no file) and the expected answer.
  // Sections come back as JSON text even when the file holds an object: { a: 1 } is returned as
  // '{"a":1}'. The text "not json" and the unknown key are dropped without harming their
  // neighbours.
  it.each<[string, string | null, Record<string, string>]>([
    ['a missing file', null, {}],
    ['a broken file', '{"app_config": ', {}],
    ['an array', '[1]', {}],
    [
      'objects and JSON texts; other values and keys left out',
      JSON.stringify({ app_config: { a: 1 }, ad_config: '{"showAllAds":false}', adjust_config: 'not json', other: { x: 1 } }),
      { app_config: '{"a":1}', ad_config: '{"showAllAds":false}' },
    ],
  ])('%s', async (_name, text, expected) => {
    if (text === null) {
      if (existsSync(file())) writeFileSync(file(), '');
    } else writeFileSync(file(), text);
    // The file is rewritten while the server keeps running, so the answer has to follow its
    // present content and not what was there at start.
    expect((await inject('/api/remote-config')).json()).toEqual(expected);
  });

  // Each field falls back on its own: network 7 is not a string and becomes "Organic", while
  // isFullAds stays true. A file that cannot be parsed gives both defaults.
  it('the full-ads verdict comes from the native section, with defaults for what is missing or wrong', async () => {
    writeFileSync(file(), JSON.stringify({ native: { isFullAds: true, network: 7 } }));
    expect((await inject('/api/native/full-ads')).json()).toEqual({ isFullAds: true, network: 'Organic' });
    writeFileSync(file(), '{');
    expect((await inject('/api/native/full-ads')).json()).toEqual({ isFullAds: false, network: 'Organic' });
  });

  // Three types cover three situations: satellite is valid and used as given, terrain has a file:
  // address and falls back, and normal is not mentioned at all.
  it('the map tiles come from the mapTiles section; a type set wrongly keeps the OpenStreetMap default', async () => {
    const satellite = { url: 'https://tiles.example/sat/{z}/{x}/{y}.jpg', attribution: 'Example', maxZoom: 18 };
    writeFileSync(file(), JSON.stringify({ mapTiles: { satellite, terrain: { url: 'file:///etc/{z}/{x}/{y}' } } }));
    const tiles = (await inject('/api/map-tiles')).json();
    expect(tiles.satellite).toEqual(satellite);
    expect(tiles.terrain.url).toBe('https://tile.openstreetmap.org/{z}/{x}/{y}.png');
    expect(tiles.normal.attribution).toContain('OpenStreetMap');
  });
});

describe('analytics and crash logs', () => {
  // Reads the log anew on each call, so counts taken before and after a request can be compared; a
  // missing log counts as empty.
  const lines = (name: string) => {
    const p = join(app.server.dataDir, name);
    return existsSync(p) ? readFileSync(p, 'utf8').trim().split('\n').map((l) => JSON.parse(l)) : [];
  };

  afterAll(() => {
    // Whatever the tests here posted, the logs hold no code, coordinate pair, phone number or e-mail address.
    const text = ['crash.log', 'analytics.log'].map((f) => (existsSync(join(app.server.dataDir, f)) ? readFileSync(join(app.server.dataDir, f), 'utf8') : '')).join('');
    // The checks below assert that something is absent and would pass on empty logs, so this one
    // makes sure there was text to search.
    expect(text.length).toBeGreaterThan(0);
    // The lookarounds match a run of exactly 24 letters or digits; a longer run does not count as
    // a code.
    expect(text).not.toMatch(/(?<![A-Za-z0-9])[A-Za-z0-9]{24}(?![A-Za-z0-9])/);
    expect(text).not.toMatch(/\d+\.\d+\s*,\s*\d+\.\d+/);
    expect(text).not.toMatch(/\d{3}[-\s]?\d{3}[-\s]?\d{3}/);
    expect(text).not.toMatch(/[\w.]+@[\w-]+\./);
  });

  it('appends a valid record with codes, secrets, coordinates and personal fields scrubbed', async () => {
    const code = 'AbCdEfGhIjKlMnOpQrStUvWx';
    // The payload mixes fields to be removed by their key with fields whose value alone gives them
    // away. 'user%255Fmobile' is encoded twice: one decoding gives 'user%5Fmobile', the next
    // 'user_mobile'.
    const res = await inject('/api/crash', {
      method: 'POST',
      payload: {
        message: `Failed reading users/${code} at 10.762622,106.660172`,
        stack: 'at x (app-4f3a9c21.js:1:2)',
        context: {
          lat: 10.76,
          secret: 'abc',
          token: 'Zm9vYmFyYmF6cXV4Zm9vYmFyYmF6cXV4Zm9vYmFy',
          screen: 'map',
          userName: 'Ngọc Ánh',
          phoneNumber: '0912345678',
          speed: 10.762622,
          count: 3,
          // Keys that only contain a place or contact word.
          pos_lat: 10.8,
          homeLon: 106,
          'user%255Fmobile': 'x',
          friend_email: 'x',
          screen_name: 'map',
        },
      },
    });
    expect(res.statusCode).toBe(204);
    const [record] = lines('crash.log').slice(-1);
    expect(record.message).toBe('Failed reading <path> at <coordinate>,<coordinate>');
    // The bundle's hash and the line and column numbers must survive scrubbing, since a stack
    // trace is of little use without them.
    expect(record.stack).toBe('at x (app-4f3a9c21.js:1:2)');
    // speed has a harmless key, but its six decimals look like a coordinate, so the number is
    // replaced by a text. count stays a number, and screen_name stays although it contains "name".
    expect(record.context).toEqual({ screen: 'map', speed: '<coordinate>', count: 3, screen_name: 'map' });
    expect(record.receivedAt).toEqual(expect.any(String));
  });

  // Each row holds a text and its scrubbed form. The rows whose text stays the same matter as much
  // as the others: they catch a pattern that grows too greedy and eats dates, versions or IP
  // addresses.
  it.each([
    ['a URL-encoded document path', 'GET /api/x?p=users%2FAbCdEfGhIjKlMnOpQrStUvWx%2Fzones', 'GET /api/x?p=<path>'],
    ['a code on its own', 'friend AbCdEfGhIjKlMnOpQrStUvWx not found', 'friend <code> not found'],
    ['a coarse coordinate pair', 'near 10.76, 106.66', 'near <coordinate>,<coordinate>'],
    ['phone numbers as people write them', 'call +84 912-345-678 or (028) 3822 1234', 'call <phone> or <phone>'],
    ['an e-mail address, encoded too', 'from ngoc.anh%40example.com and a@b.vn', 'from <email> and <email>'],
    ['a bearer token', 'Authorization: Bearer abc.def-ghi', 'Authorization: <token>'],
    ['a secret in free text', 'key=Zm9vYmFyYmF6cXV4Zm9vYmFyYmF6cXV4Zm9vYmFy_-x', 'key=<secret>'],
    ['dates, times and versions stay', 'at 2024-05-01T10:00:00.000 in 1.2.3, took 1500 ms', 'at 2024-05-01T10:00:00.000 in 1.2.3, took 1500 ms'],
    ['a document path encoded twice', 'GET /x?p=users%252FAbCdEfGhIjKlMnOpQrStUvWx', 'GET /x?p=<path>'],
    ['an e-mail address encoded twice', 'from ngoc.anh%2540example.com', 'from <email>'],
    ['escapes deeper than the decoder goes', `p=${'%25'.repeat(1)}${'25'.repeat(9)}40`, 'p=<encoded>'],
    ['a phone number ending a sentence or after tel:', 'call 0912345678. Or tel:+84-912-345-678', 'call <phone>. Or tel:<phone>'],
    ['a form-encoded phone number', 'q=%2B84+912+345+678', 'q=<phone>'],
    ['a coordinate with three decimals', 'moved to 10.762 then -106.660', 'moved to <coordinate> then <coordinate>'],
    ['a phone number and an e-mail address in a URL path', '/api/files/+84912345678.png /u/ngoc%40example.vn/x', '/api/files/<phone>.png /u/<email>/x'],
    ['addresses, clock times and version triples stay', 'from 127.0.0.1 at 10:00:00.123 on 2.10.345', 'from 127.0.0.1 at 10:00:00.123 on 2.10.345'],
  ])('scrubs %s', async (_name, text, expected) => {
    // The text is checked twice, first with the scrubber directly and then through the analytics
    // route, so a failure shows whether the rules or their use in the route broke.
    expect(scrubText(text)).toBe(expected);
    await inject('/api/analytics', { method: 'POST', payload: { name: 'error_seen', params: { note: text } } });
    expect(lines('analytics.log').slice(-1)[0]).toMatchObject({ name: 'error_seen', params: { note: expected } });
  });

  it('refuses records over 16 KB, and more records from one address than the limit', async () => {
    const before = lines('crash.log').length;
    // The stack alone is MAX_RECORD_BYTES long, so with the message and the JSON around it the
    // body is certain to be over the limit.
    const big = await inject('/api/crash', { method: 'POST', payload: { message: 'x'.repeat(4000), stack: 'y'.repeat(MAX_RECORD_BYTES) } });
    expect(big.statusCode).toBe(413);
    expect(lines('crash.log')).toHaveLength(before);

    // A server of its own keeps the low limit away from the other tests, and their earlier posts
    // out of this count.
    const limited = await startTestServer({ limits: { logRecordsPerAddressPerMinute: 3 } });
    const post = () => limited.http.inject({ method: 'POST', url: '/api/analytics', payload: { name: 'screen_view' } });
    const codes = [];
    // The posts run one after another so that the order of the status codes is certain: three fit
    // the limit and the fourth is refused.
    for (let i = 0; i < 4; i++) codes.push((await post()).statusCode);
    expect(codes).toEqual([204, 204, 204, 429]);
    await limited.dispose();
  });

  it('rotates a log file by size, keeping one older file', async () => {
    const small = await startTestServer({ limits: { logFileBytes: 1000 } });
    // A line with the timestamp, name and params takes about 80 bytes, so 30 of them come to some
    // 2400. That is more than two files of 1000 bytes can hold, so the log has to rotate at least
    // twice and the oldest lines are lost.
    for (let i = 0; i < 30; i++) {
      await small.http.inject({ method: 'POST', url: '/api/analytics', payload: { name: 'screen_view', params: { i } } });
    }
    const current = statSync(join(small.dataDir, 'analytics.log')).size;
    const older = readFileSync(join(small.dataDir, 'analytics.log.1'), 'utf8');
    expect(current).toBeLessThanOrEqual(1000);
    expect(older.length).toBeLessThanOrEqual(1000);
    // A final newline shows that the rotation fell between two records and did not cut one in
    // half.
    expect(older.endsWith('\n')).toBe(true);
    // The older file goes first to keep the records in order of arrival; the last line must then
    // be the newest record, number 29.
    const kept = [older, readFileSync(join(small.dataDir, 'analytics.log'), 'utf8')].join('').trim().split('\n');
    expect(JSON.parse(kept.at(-1)!).params).toEqual({ i: 29 });
    await small.dispose();
  });

  // The rows cover a name with a space, a nested value in params, a crash without its message, and
  // a body that is not JSON at all.
  it.each([
    ['/api/analytics', { name: 'has space' }],
    ['/api/analytics', { name: 'ok', params: { nested: { a: 1 } } }],
    ['/api/crash', { stack: 'no message' }],
    ['/api/crash', 'not json'],
  ])('refuses a malformed record to %s', async (url, payload) => {
    const file = url.endsWith('crash') ? 'crash.log' : 'analytics.log';
    const before = lines(file).length;
    // A string payload is sent as it stands, because stringifying 'not json' would turn it into
    // valid JSON and miss the parser's refusal.
    const body = typeof payload === 'string' ? payload : JSON.stringify(payload);
    const res = await inject(url, { method: 'POST', payload: body, headers: { 'content-type': 'application/json' } });
    expect(res.statusCode).toBe(400);
    expect(lines(file)).toHaveLength(before);
  });
});

describe('reverse geocoding', () => {
  let geocoder: Server;
  let withGeocoder: TestServer;
  // Each test assigns its own function here, and the fake geocoder calls it on every request, so
  // replies can change without restarting anything.
  let answer: () => [number, unknown] = () => [200, {}];

  beforeAll(async () => {
    geocoder = createServer((req, res) => {
      const [status, body] = answer();
      // The added echo key is unknown to the route's schema, which drops it, so it does not show
      // up in the placemarks.
      res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify({ ...(body as object), echo: req.url }));
    });
    // Port 0 lets the system pick a free port, so the real number can be read only after listening
    // has begun.
    await new Promise<void>((r) => geocoder.listen(0, '127.0.0.1', r));
    const port = (geocoder.address() as { port: number }).port;
    withGeocoder = await startTestServer({ geocoderUrl: `http://127.0.0.1:${port}/reverse` });
  });
  afterAll(async () => {
    // The server that calls the geocoder is shut down before the geocoder itself.
    await withGeocoder.dispose();
    geocoder.close();
  });

  it('gives no placemarks without a geocoder, and refuses bad coordinates', async () => {
    expect((await inject('/api/geocode?lat=10.5&lon=106.7')).json()).toEqual({ placemarks: [] });
    // The shared server has no geocoder and still answers 400, because the coordinates are checked
    // before that setting is looked at.
    expect((await inject('/api/geocode?lat=91&lon=0')).statusCode).toBe(400);
    expect((await inject('/api/geocode?lat=abc&lon=0')).statusCode).toBe(400);
  });

  // There is no county in the answer, so subAdministrativeArea falls back to city_district. The
  // house number and road are joined to "1 Le Loi", and the country code "vn" is put in upper
  // case.
  it('maps the geocoder answer into placemarks', async () => {
    answer = () => [
      200,
      {
        name: 'Ben Thanh Market',
        address: { house_number: '1', road: 'Le Loi', city: 'Ho Chi Minh City', suburb: 'Ben Thanh', state: 'HCMC', city_district: 'District 1', country: 'Vietnam', country_code: 'vn', postcode: '700000' },
      },
    ];
    const res = await withGeocoder.http.inject({ method: 'GET', url: '/api/geocode?lat=10.77&lon=106.69' });
    expect(res.json()).toEqual({
      placemarks: [
        {
          name: 'Ben Thanh Market',
          street: '1 Le Loi',
          locality: 'Ho Chi Minh City',
          subLocality: 'Ben Thanh',
          administrativeArea: 'HCMC',
          subAdministrativeArea: 'District 1',
          country: 'Vietnam',
          isoCountryCode: 'VN',
          postalCode: '700000',
        },
      ],
    });
  });

  // The route throws on the 500 and catches its own error, so the caller gets an ordinary empty
  // answer.
  it('gives no placemarks when the geocoder fails', async () => {
    answer = () => [500, { error: 'down' }];
    expect((await withGeocoder.http.inject({ method: 'GET', url: '/api/geocode?lat=1&lon=2' })).json()).toEqual({ placemarks: [] });
  });
});

describe('serving the app', () => {
  let withApp: TestServer;

  beforeAll(async () => {
    // A small hand-made build stands in for the real one, so these tests do not depend on the app
    // having been built.
    const dist = join(app.server.dataDir, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Corvane</title>');
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(join(dist, 'assets', 'app.js.map'), '{"sources": ["src/app.ts"]}');
    withApp = await startTestServer({ distDir: dist });
  });
  afterAll(() => withApp.close());

  // /map-route matches no file and gets index.html, so the app's own router can take over. An
  // unknown /api path must not do the same, or a client expecting JSON would receive a page.
  it('serves files, index.html for app routes, and JSON 404 under /api', async () => {
    const get = (url: string) => withApp.http.inject({ method: 'GET', url });
    expect((await get('/assets/app.js')).body).toBe('console.log(1)');
    expect((await get('/')).body).toContain('<title>Corvane</title>');
    expect((await get('/map-route')).body).toContain('<title>Corvane</title>');
    const api = await get('/api/nothing');
    expect(api.statusCode).toBe(404);
    expect(api.json()).toEqual({ error: 'not found' });
    expect((await get('/api/health')).json()).toEqual({ ok: true });
  });

  // app.js.map does exist on disk, so its 404 is a deliberate refusal, and adding a query does not
  // change that. other.js.map does not exist and must not fall through to index.html.
  it.each(['/assets/app.js.map', '/assets/app.js.map?x=1', '/assets/other.js.map'])('answers 404 for the source map %s', async (url) => {
    expect((await withApp.http.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});

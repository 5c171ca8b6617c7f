// @vitest-environment node
import '../testing/node_env';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeFully } from '@platform/logging/scrub';
import { failingCommits } from '../testing/failing_commits';
import { seeded } from '../testing/random_frames';
import { newDevice, startTestServer } from '../testing/test_server';
import { SERVER_LOG_FILE, serverLogOptions, type ConsoleLog } from './server_log';

/**
 * Checks what reaches the log files and the console. The first two tests start a whole test
 * server, send it requests that carry codes, secrets and positions, and search the logs for them
 * before the server is disposed of: one looks closely at a few lines, the other tries many values
 * in many encodings. The last builds a bare Fastify from serverLogOptions, replaces
 * process.stdout.write and compares what the console got with what the file kept.
 */
const LOG_FILES = [SERVER_LOG_FILE, 'crash.log', 'analytics.log'];

/**
 * Takes each log together with its `.1`, so lines that rotation moved aside are searched too.
 * Names that do not exist are skipped, as a short run may never rotate.
 */
function logText(dataDir: string): string {
  return LOG_FILES.flatMap((f) => [f, `${f}.1`])
    .filter((f) => existsSync(join(dataDir, f)))
    .map((f) => readFileSync(join(dataDir, f), 'utf8'))
    .join('');
}

describe('the server log', () => {
  it('is JSON lines with level and request id, and holds no code, secret or position of the run', async () => {
    let failNext = '';
    const server = await startTestServer(
      {},
      failingCommits(() => {
        // Hands the message out once and clears it, so one armed message gives one error and later
        // commits go through.
        const message = failNext;
        failNext = '';
        return message ? new Error(message) : undefined;
      }),
    );
    const alice = await newDevice(server.wsUrl);
    const bob = await newDevice(server.wsUrl);
    await expect(alice.db.doc(`users/${bob.code}/zones/z`).set({ a: 1 })).rejects.toMatchObject({ code: 'permission-denied' });
    await server.http.inject({ method: 'GET', url: '/api/geocode?lat=10.762622&lon=106.660172' });
    // The code sits in the file name, and no such file was uploaded, hence the 404 expected below
    // with `:name` in the code's place.
    await server.http.inject({ method: 'GET', url: `/api/files/avatar_user/${alice.code}_abcdefghijklmnop.png` });
    // Armed only now, after both devices have registered. The message carries a path, a secret and
    // two coordinates, and the logged error must show a placeholder for each.
    failNext = `disk full writing users/${alice.code} for ${alice.secret} at 10.762622,106.660172`;
    await expect(alice.db.doc(`users/${alice.code}`).update({ lat: 10.762622 })).rejects.toBeDefined();
    alice.db.close();
    bob.db.close();

    const text = readFileSync(join(server.dataDir, SERVER_LOG_FILE), 'utf8');
    await server.dispose();
    // Each line is parsed on its own, so a single broken line fails the test here.
    const lines = text.trim().split('\n').map((l) => JSON.parse(l) as Record<string, unknown>);
    // One line per request, by its route's pattern and its status.
    expect(lines.filter((l) => typeof l.msg === 'string' && l.msg.startsWith('GET /api/files/'))).toEqual([
      expect.objectContaining({ level: 20, reqId: expect.any(String), res: { statusCode: 404 }, msg: expect.stringMatching(/^GET \/api\/files\/avatar_user\/:name 404 \d+ms$/) }),
    ]);
    expect(lines.find((l) => typeof l.msg === 'string' && l.msg.startsWith('Storage transaction failed'))).toMatchObject({
      level: 50,
      err: { message: 'disk full writing <path> for <secret> at <coordinate>,<coordinate>' },
    });
    // Searches the raw text rather than chosen fields, so a leak in any part of a line counts.
    for (const secret of [alice.code, bob.code, alice.secret, bob.secret, '10.762622', '106.660172']) expect(text).not.toContain(secret);
  });

  it('lets no private value, however it is encoded, reach a log file from records, URLs or messages', async () => {
    // Eight encodings of 40 values make 320 rounds, each posting a crash record and an analytics
    // record, so 640 at least. The raised limit keeps them from being refused, which would break
    // the 204 checks.
    const server = await startTestServer({ limits: { logRecordsPerAddressPerMinute: 1_000_000 } });
    // A fixed seed, so a failing run can be repeated with the same values.
    const random = seeded(20261231);
    const pick = <T,>(list: readonly T[]) => list[Math.floor(random() * list.length)];
    const alnum = (n: number, chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789') =>
      Array.from({ length: n }, () => pick([...chars])).join('');
    const digits = (n: number) => alnum(n, '0123456789');
    // An optional minus, a whole part from 1 to max - 1 and three to six decimals: degrees(90)
    // runs from 1 to 89 before the point, as in -17.4052.
    const degrees = (max: number) => `${random() < 0.5 ? '-' : ''}${1 + Math.floor(random() * (max - 1))}.${digits(3 + Math.floor(random() * 4))}`;

    // Each private value, with the forms in which it would still give a person away.
    const privates: { value: string; telltales: string[] }[] = [];
    for (let i = 0; i < 4; i++) {
      const code = alnum(24);
      const secret = alnum(43, 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_');
      const email = `${alnum(6).toLowerCase()}.${alnum(4).toLowerCase()}@${alnum(7).toLowerCase()}.com`;
      const national = `9${digits(8)}`;
      const phones = [`+84 ${national.slice(0, 3)} ${national.slice(3, 6)} ${national.slice(6)}`, `0${national}`, `+84-${national}`, `(028) ${digits(4)} ${digits(4)}`];
      const [lat, lon] = [degrees(90), degrees(180)];
      // Ten entries a round. A path gives its owner away by the code alone, a position by either
      // half, and a phone number also by its bare digits, so dropping spaces and signs does not
      // hide it.
      privates.push(
        { value: code, telltales: [code] },
        { value: secret, telltales: [secret] },
        { value: `users/${code}/zones/${alnum(20)}`, telltales: [code] },
        { value: email, telltales: [email] },
        ...phones.map((p) => ({ value: p, telltales: [p, p.replace(/\D/g, '')] })),
        { value: `${lat},${lon}`, telltales: [lat, lon] },
        { value: lat, telltales: [lat] },
      );
    }
    // Escapes every UTF-8 byte, even letters that encodeURIComponent leaves alone: `a` becomes
    // `%61`.
    const hex = (c: string) => [...new TextEncoder().encode(c)].map((b) => `%${b.toString(16).padStart(2, '0').toUpperCase()}`).join('');
    // Each further pass escapes the percent signs of the one before: `@` is `%40` after one,
    // `%2540` after two and `%2525252540` after five. The form encodings also turn spaces into
    // `+`; slice(2) drops their leading `q=`.
    const encodings: Record<string, (v: string) => string> = {
      plain: (v) => v,
      'encoded once': encodeURIComponent,
      'encoded twice': (v) => encodeURIComponent(encodeURIComponent(v)),
      'encoded five times': (v) => [1, 2, 3, 4, 5].reduce((s) => encodeURIComponent(s), v),
      'every character escaped': (v) => [...v].map(hex).join(''),
      'lower-case escapes of the separators': (v) => v.replace(/[@/+.,\s]/g, (c) => hex(c).toLowerCase()),
      'form-encoded': (v) => new URLSearchParams({ q: v }).toString().slice(2),
      'form-encoded, then escaped': (v) => encodeURIComponent(new URLSearchParams({ q: v }).toString().slice(2)),
    };
    const post = (url: string, payload: object) => server.http.inject({ method: 'POST', url, payload });
    const get = (url: string) => server.http.inject({ method: 'GET', url });

    for (const [encoding, encode] of Object.entries(encodings)) {
      for (const { value } of privates) {
        const e = encode(value);
        // Puts the value against different neighbours, so that finding it cannot depend on spaces
        // around it.
        const around = pick([`at ${e}.`, `tel:${e}`, `(${e})`, `/x/${e}/y`, `${e}`]);
        // The value goes in as text, inside a stack and as a key. Keys are cut to 90 characters,
        // so long forms arrive incomplete: a 43-character secret with every character escaped is
        // 129 long.
        expect((await post('/api/crash', { message: `failed ${around}`, stack: `at f (${e}:1:2)`, context: { note: around, [e.slice(0, 90)]: 1, pos_lat: 10.762, home_lon: 106.66 } })).statusCode, encoding).toBe(204);
        expect((await post('/api/analytics', { name: 'error_seen', params: { note: around, [`k=${e}`.slice(0, 90)]: 'v', user_lat: 10.762 } })).statusCode).toBe(204);
        // The answers to these four requests go unchecked, since a value with slashes may match
        // another route or none; only what they leave in the logs matters.
        await get(`/api/files/avatar_user/${e}`);
        await get(`/api/geocode?lat=${e}&lon=${e}`);
        await get(`/${e}/${e}?p=${e}`);
        await post(`/api/crash/${e}`, {});
        // Logs directly, without a route, so both the error serializer and the hook that scrubs
        // message strings are exercised.
        server.http.log.error({ err: new Error(`could not read ${around}`) }, `failed on ${around}`);
      }
    }

    // A record's own time ("…:41.810Z") may read like a coordinate of three decimals.
    const text = logText(server.dataDir).replace(/\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d+Z/g, '<time>');
    await server.dispose();
    // Empty logs would pass every search below.
    expect(text.length).toBeGreaterThan(0);
    // The logs are searched both as written and decoded, because a value that is still escaped
    // would slip past a plain search.
    const decoded = decodeFully(text);
    for (const { value, telltales } of privates) {
      for (const telltale of telltales) {
        expect(text, value).not.toContain(telltale);
        expect(decoded, value).not.toContain(telltale);
      }
    }
  });
});

describe('the console', () => {
  let dataDir = '';
  afterEach(() => {
    // Gives stdout back even when a test fails before its own mockRestore.
    vi.restoreAllMocks();
    rmSync(dataDir, { recursive: true, force: true });
  });

  // The patterns stand in the order of the events. The debug call has none, as its level 20 is
  // below the default console level, info at 30. Pretty mode shows only the error's type, JSON
  // mode also its message and stack.
  it.each<[ConsoleLog, RegExp[]]>([
    ['pretty', [/^\[\d\d:\d\d:\d\d\] INFO: Corvane is running at http:\/\/127\.0\.0\.1:8080\n$/, /^\[\d\d:\d\d:\d\d\] ERROR: Sending failed \(Error\)\n$/]],
    ['json', [/^\{"level":30,.*"msg":"Corvane is running at http:\/\/127\.0\.0\.1:8080"\}\n$/, /^\{"level":50,.*"err":\{"type":"Error","message":"socket gone","stack":.*\}\n$/]],
    ['off', []],
  ])('in %s mode shows one line per event from info up, while the file keeps every line as JSON', async (mode, expected) => {
    dataDir = mkdtempSync(join(tmpdir(), 'corvane-console-'));
    const written: string[] = [];
    vi.spyOn(process.stdout, 'write').mockImplementation((chunk) => (written.push(String(chunk)), true));
    // The cap of 1,048,576 bytes is far above three lines, so nothing rotates and the file holds
    // all of them.
    const app = Fastify(serverLogOptions(dataDir, 1 << 20, mode));
    app.log.debug('GET /api/health 200 1ms');
    app.log.info('Corvane is running at http://127.0.0.1:8080');
    app.log.error({ err: new Error('socket gone') }, 'Sending failed');
    await app.close();
    // Restored before the checks, so that later output neither vanishes nor lands in `written`.
    vi.mocked(process.stdout.write).mockRestore();

    // The loop below looks only at expected lines; this count is what catches an extra one, and is
    // the whole console check for `off`.
    expect(written).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(written[i]).toMatch(pattern));
    const file = readFileSync(join(dataDir, SERVER_LOG_FILE), 'utf8').trim().split('\n').map((l) => JSON.parse(l) as { level: number });
    expect(file.map((l) => l.level)).toEqual([20, 30, 50]);
  });
});

/**
 * Replays hostile clients against a server started as `npm start` starts it
 * (its own process, default settings, a fresh data folder), while a bystander
 * on an address of its own reads its own user document every 20 ms. Prints,
 * per attack, what the attacker got back, the bystander's read p50/p99 and the
 * server's peak memory; then the database's integrity check and whether any
 * code, secret, phone, e-mail or coordinate the replay sent reached a log file.
 *   npm run bench:hostile
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';
import WebSocket from 'ws';
import { randomCode, randomSecret } from '@platform/cloud/firestore/codes';
import { WebSocketFirestore, type WebSocketConstructor } from '@platform/cloud/firestore/web';
import { randomFrame, seeded } from '@server/testing/random_frames';
import { rawClient, type RawClient } from '@server/testing/raw_client';
import { spawnServer } from '@server/testing/server_process';
import { userDoc } from '@server/testing/test_server';
import { percentiles } from './server_load';

const BYSTANDER_ADDRESS = '127.0.0.2';
const READ_EVERY_MS = 20;
// Private values the log attacks send; none may reach a log file.
const PHONE = '+84912345678';
const EMAIL = 'someone.private@example.com';
const LAT = 10.776543;
const LON = 106.701234;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function memoryMb(pid: number, field: 'VmRSS' | 'VmHWM'): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(new RegExp(`${field}:\\s+(\\d+)`).exec(status)?.[1] ?? NaN) / 1024;
}

/** The bystander's reads: each one's time and whether it came back whole. */
class Bystander {
  private times: number[] = [];
  private wrong = 0;
  private running = true;
  private readonly loop: Promise<void>;

  constructor(
    readonly db: WebSocketFirestore,
    readonly code: string,
  ) {
    this.loop = this.read();
  }

  private async read(): Promise<void> {
    while (this.running) {
      const started = performance.now();
      try {
        const snap = await this.db.doc(`users/${this.code}`).get();
        if (snap.get('code') !== this.code) this.wrong++;
      } catch {
        this.wrong++;
      }
      this.times.push(performance.now() - started);
      await sleep(READ_EVERY_MS);
    }
  }

  /** The reads since the last call. */
  take(): { reads: number; wrong: number; p50: number; p99: number } {
    const { p50, p99 } = percentiles(this.times);
    const out = { reads: this.times.length, wrong: this.wrong, p50, p99 };
    this.times = [];
    this.wrong = 0;
    return out;
  }

  async stop(): Promise<void> {
    this.running = false;
    await this.loop;
    this.db.close();
  }
}

/** Replies counted by error code ('ok' for success); events are not replies. */
function tally(c: RawClient): Map<string, number> {
  const counts = new Map<string, number>();
  c.socket.on('message', (data) => {
    const m = JSON.parse(String(data)) as Record<string, unknown>;
    if ('re' in m) count(counts, outcomeOf(m));
  });
  return counts;
}

/** 'ok', or the error code of a reply. */
function outcomeOf(reply: Record<string, unknown>): string {
  return reply.ok ? 'ok' : ((reply.error as { code?: string } | undefined)?.code ?? '?');
}

function count<K>(counts: Map<K, number>, key: K): void {
  counts.set(key, (counts.get(key) ?? 0) + 1);
}

const total = (counts: Map<string, number>) => [...counts.values()].reduce((a, b) => a + b, 0);
const shown = (counts: Map<string, number>) => [...counts].map(([k, n]) => `${n} ${k}`).join(', ');

async function until(done: () => boolean, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!done() && Date.now() < deadline) await sleep(20);
}

async function register(wsUrl: string, localAddress: string): Promise<{ c: RawClient; code: string; secret: string }> {
  const c = await rawClient(wsUrl, { localAddress });
  const code = randomCode();
  const secret = randomSecret();
  const reply = await c.call({ id: 0, op: 'register', code, secret, data: userDoc(code) });
  if (reply.ok !== true) throw new Error(`Registration failed: ${JSON.stringify(reply)}`);
  return { c, code, secret };
}

const deepList = (depth: number): unknown => {
  let v: unknown = 0;
  for (let i = 0; i < depth; i++) v = [v];
  return v;
};

/** What the attacker got, or a step to learn it that runs once the bystander's reads are counted. */
type Attack = (wsUrl: string, secrets: string[]) => Promise<string | (() => Promise<string>)>;

const attacks: Array<[string, Attack]> = [
  [
    'an op nested 4,000 deep, 500 frames, never signed in',
    async (wsUrl) => {
      const c = await rawClient(wsUrl, { localAddress: '127.0.0.3' });
      const counts = tally(c);
      const frame = JSON.stringify({ id: 1, op: deepList(4000) });
      for (let i = 0; i < 500; i++) c.send(frame);
      await until(() => total(counts) >= 500, 30_000);
      const open = c.socket.readyState === WebSocket.OPEN;
      c.close();
      return `${shown(counts)}; attacker ${open ? 'still connected' : 'closed'}`;
    },
  ],
  [
    '1,000 listens of its own 0.9 MB document',
    async (wsUrl, secrets) => {
      const a = await register(wsUrl, '127.0.0.4');
      secrets.push(a.code, a.secret);
      const path = `users/${a.code}/zones/big`;
      await a.c.call({ id: 1, op: 'commit', writes: [{ kind: 'set', path, data: { pad: 'x'.repeat(900_000) } }] });
      const counts = tally(a.c);
      for (let id = 2; id < 1002; id++) a.c.send({ id, op: 'listen', target: { doc: path } });
      await until(() => total(counts) >= 1000, 60_000);
      a.c.close();
      return shown(counts);
    },
  ],
  [
    '30 listeners that never read, from 10 addresses, 40 changes of a 0.9 MB document',
    async (wsUrl, secrets) => {
      const owner = await register(wsUrl, '127.0.0.5');
      secrets.push(owner.code, owner.secret);
      const path = `users/${owner.code}/zones/big`;
      const stalled: RawClient[] = [];
      for (let i = 0; i < 30; i++) {
        const c = await rawClient(wsUrl, { localAddress: `127.0.1.${10 + (i % 10)}` });
        await c.call({ id: 1, op: 'signIn', code: owner.code, secret: owner.secret });
        await c.call({ id: 2, op: 'listen', target: { doc: path } });
        (c.socket as unknown as { _socket: Socket })._socket.pause();
        stalled.push(c);
      }
      for (let i = 0; i < 40; i++) {
        await owner.c.call({ id: 10 + i, op: 'commit', writes: [{ kind: 'set', path, data: { i, pad: 'x'.repeat(900_000) } }] });
      }
      owner.c.close();
      // A paused socket hears of its end only once it reads again, and reading what waits is this process's work, not the server's.
      return async () => {
        for (const c of stalled) (c.socket as unknown as { _socket: Socket })._socket.resume();
        await sleep(1000);
        const dropped = stalled.filter((c) => c.socket.readyState !== WebSocket.OPEN).length;
        for (const c of stalled) c.socket.terminate();
        return `${dropped} of 30 stalled listeners dropped`;
      };
    },
  ],
  [
    '9,000 random and deeply nested frames from 6 connections, 3 signed in',
    async (wsUrl, secrets) => {
      const rand = seeded(1);
      const conns: Array<{ c: RawClient; own: string[]; counts: Map<string, number> }> = [];
      for (let i = 0; i < 6; i++) {
        const address = `127.0.0.${20 + i}`;
        if (i % 2 === 0) {
          const c = await rawClient(wsUrl, { localAddress: address });
          conns.push({ c, own: ['users/x'], counts: tally(c) });
        } else {
          const a = await register(wsUrl, address);
          secrets.push(a.code, a.secret);
          conns.push({ c: a.c, own: [`users/${a.code}`, `users/${a.code}/zones/z`, `users/${a.code}/zones`], counts: tally(a.c) });
        }
      }
      // Made first: making them would hold up the bystander, who shares this process.
      const frames = conns.map((k) => Array.from({ length: 1500 }, () => randomFrame(rand, k.own)));
      for (let n = 0; n < 1500; n++) {
        conns.forEach((k, i) => k.c.socket.send(frames[i][n]));
        if (n % 50 === 0) await sleep(0);
      }
      await until(() => conns.every((k) => total(k.counts) >= 1500), 60_000);
      const open = conns.filter((k) => k.c.socket.readyState === WebSocket.OPEN).length;
      const replies = conns.reduce((n, k) => n + total(k.counts), 0);
      for (const k of conns) k.c.close();
      return `${replies} replies to 9000 frames; ${open} of 6 still connected`;
    },
  ],
  [
    "18 strangers each write a 1 MB or mistyped entry into one user's requests",
    async (wsUrl, secrets) => {
      const owner = await register(wsUrl, '127.0.0.30');
      secrets.push(owner.code, owner.secret);
      const list = `users/${owner.code}/friend_requests_to_you`;
      const counts = new Map<string, number>();
      const hostile = [{ name: { pad: 'x'.repeat(1_000_000) } }, { allow: 'yes' }, { timestamp: 1714557600000 }];
      for (let i = 0; i < 18; i++) {
        const a = await register(wsUrl, `127.0.2.${i + 1}`);
        secrets.push(a.code, a.secret);
        const data = { name: 'A', phone: null, code: a.code, timestamp: '2024-05-01T10:00:00.000', allow: true, ref: { '@ref': `users/${a.code}` }, ...hostile[i % 3] };
        const reply = await a.c.call({ id: 1, op: 'commit', writes: [{ kind: 'set', path: `${list}/${a.code}`, data }] });
        count(counts, outcomeOf(reply));
        a.c.close();
      }
      const read = await owner.c.call({ id: 2, op: 'query', query: { path: list, where: [], orderBy: [] } });
      owner.c.close();
      return `${shown(counts)}; the owner's list ${read.ok ? `reads (${(read.docs as unknown[]).length} entries)` : 'fails'}`;
    },
  ],
  [
    'its own record with a map as name, a number as phone, a javascript: avatar',
    async (wsUrl, secrets) => {
      const a = await register(wsUrl, '127.0.0.31');
      secrets.push(a.code, a.secret);
      const counts = tally(a.c);
      const hostile = [{ userName: { a: 'x' } }, { phoneNumber: 912345678 }, { avatarUrl: 'javascript:alert(1)' }];
      for (const [i, data] of hostile.entries()) a.c.send({ id: 1 + i, op: 'commit', writes: [{ kind: 'update', path: `users/${a.code}`, data }] });
      await until(() => total(counts) >= hostile.length, 10_000);
      a.c.close();
      return shown(counts);
    },
  ],
  [
    '300 zones of 1 MB',
    async (wsUrl, secrets) => {
      const a = await register(wsUrl, '127.0.0.32');
      secrets.push(a.code, a.secret);
      const counts = tally(a.c);
      // Made first, as the fuzz frames are: making them would hold up the bystander, who shares this process.
      const pad = JSON.stringify('x'.repeat(1_000_000));
      const frames = Array.from({ length: 300 }, (_, i) => `{"id":${1 + i},"op":"commit","writes":[{"kind":"set","path":"users/${a.code}/zones/z${i}","data":{"name":"Z","pad":${pad}}}]}`);
      for (const [i, frame] of frames.entries()) {
        a.c.socket.send(frame);
        if (i % 10 === 9) await sleep(0);
      }
      await until(() => total(counts) >= 300, 60_000);
      a.c.close();
      return shown(counts);
    },
  ],
  [
    '40 pictures of 5 MB',
    async (wsUrl, secrets) => {
      const a = await register(wsUrl, '127.0.0.36');
      secrets.push(a.code, a.secret);
      a.c.close();
      // A real JPEG start, so only the size and the quota can refuse it.
      const picture = Buffer.alloc(5 * 1024 * 1024);
      picture.set([0xff, 0xd8, 0xff, 0xe0]);
      const statuses = new Map<number, number>();
      const httpUrl = wsUrl.replace(/^ws/, 'http').replace(/\/api\/db$/, '');
      for (let i = 0; i < 40; i++) {
        const res = await fetch(`${httpUrl}/api/files/avatar_user`, {
          method: 'POST',
          headers: { authorization: `Basic ${Buffer.from(`${a.code}:${a.secret}`).toString('base64')}`, 'content-type': 'image/jpeg' },
          body: picture,
        });
        await res.arrayBuffer();
        count(statuses, res.status);
      }
      return [...statuses].map(([k, n]) => `${n} HTTP ${k}`).join(', ');
    },
  ],
  [
    '10,000 wrong sign-ins on one connection, then patterned secrets',
    async (wsUrl, secrets) => {
      const victim = await register(wsUrl, '127.0.0.33');
      secrets.push(victim.code, victim.secret);
      victim.c.close();
      const c = await rawClient(wsUrl, { localAddress: '127.0.0.34' });
      const counts = tally(c);
      for (let i = 0; i < 10_000; i++) {
        c.send({ id: 1 + i, op: 'signIn', code: victim.code, secret: randomSecret() });
        if (i % 100 === 99) await sleep(0);
      }
      await until(() => total(counts) >= 10_000, 60_000);
      const patterned = ['CDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrs', '0f1e2d3c4b5a69780f1e2d3c4b5a69780f1e2d3c4b4'];
      const refused = new Map<string, number>();
      const fresh = await rawClient(wsUrl, { localAddress: '127.0.0.35' });
      for (const [i, secret] of patterned.entries()) {
        const code = randomCode();
        const reply = await fresh.call({ id: 1 + i, op: 'register', code, secret, data: userDoc(code) });
        count(refused, outcomeOf(reply));
      }
      c.close();
      fresh.close();
      return `sign-ins: ${shown(counts)}; patterned secrets: ${shown(refused)}`;
    },
  ],
  [
    'an upgrade whose Host and Origin both name a foreign site',
    async (wsUrl) => {
      const { port } = new URL(wsUrl);
      const status = await new Promise<string>((resolve) => {
        const socket = connect({ host: '127.0.0.1', port: Number(port) }, () => {
          socket.write(
            'GET /api/db HTTP/1.1\r\nHost: rebound.example:' + port + '\r\nOrigin: http://rebound.example:' + port +
              '\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
          );
        });
        socket.once('data', (d) => {
          resolve(String(d).split('\r\n')[0]);
          socket.destroy();
        });
        socket.once('error', (e) => resolve(e.message));
      });
      return status;
    },
  ],
  [
    'private values in every encoding sent to the logs',
    async (wsUrl, secrets) => {
      const httpUrl = wsUrl.replace(/^ws/, 'http').replace(/\/api\/db$/, '');
      const code = randomCode();
      const plain = [code, PHONE, EMAIL, `${LAT}, ${LON}`];
      secrets.push(...plain, String(LAT), String(LON), encodeURIComponent(EMAIL), encodeURIComponent(PHONE));
      const message = plain.map((v) => [v, encodeURIComponent(v), encodeURIComponent(encodeURIComponent(v))].join(' ')).join(' | ');
      const posts = [
        ['/api/crash', { message: `users%252F${code} tel:${PHONE}. ${message}`, context: { pos_lat: LAT, pos_lon: LON } }],
        ['/api/analytics', { name: 'screen_view', params: { pos_lat: LAT, pos_lon: LON, note: `mailto:${encodeURIComponent(EMAIL)}` } }],
      ] as const;
      const statuses: number[] = [];
      for (const [route, body] of posts) {
        const res = await fetch(`${httpUrl}${route}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
        statuses.push(res.status);
      }
      for (const path of [`/users/${code}`, `/${encodeURIComponent(EMAIL)}`, `/tel:${PHONE}`]) statuses.push((await fetch(`${httpUrl}${path}`)).status);
      return `HTTP ${statuses.join(', ')}`;
    },
  ],
];

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'corvane-hostile-'));
  const server = await spawnServer(dataDir);
  const pid = server.child.pid!;
  const secrets: string[] = [];
  class FromBystander extends WebSocket {
    constructor(url: string) {
      super(url, { localAddress: BYSTANDER_ADDRESS });
    }
  }
  const db = new WebSocketFirestore({ url: server.wsUrl, WebSocket: FromBystander as unknown as WebSocketConstructor });
  const code = randomCode();
  const secret = randomSecret();
  await db.auth.register(code, secret, userDoc(code));
  secrets.push(code, secret);
  const bystander = new Bystander(db, code);
  await sleep(500);
  const idle = bystander.take();
  console.log(`\nServer at rest: ${memoryMb(pid, 'VmRSS').toFixed(0)} MB; bystander read p50 ${idle.p50.toFixed(1)} ms, p99 ${idle.p99.toFixed(1)} ms\n`);
  const rows: string[][] = [['attack', 'the attacker got', 'reads', 'wrong', 'p50 ms', 'p99 ms', 'peak MB']];
  for (const [name, attack] of attacks) {
    let peak = 0;
    const sampler = setInterval(() => (peak = Math.max(peak, memoryMb(pid, 'VmRSS'))), 20);
    const result = await attack(server.wsUrl, secrets);
    await sleep(200);
    clearInterval(sampler);
    const r = bystander.take();
    const outcome = typeof result === 'string' ? result : await result();
    bystander.take();
    rows.push([name, outcome, String(r.reads), String(r.wrong), r.p50.toFixed(1), r.p99.toFixed(1), peak.toFixed(0)]);
  }
  await bystander.stop();
  const highWater = memoryMb(pid, 'VmHWM');
  await server.kill();

  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  for (const r of rows) console.log(r.map((x, c) => x.padEnd(widths[c])).join('  '));
  console.log(`\nServer peak memory over the whole replay (VmHWM): ${highWater.toFixed(0)} MB`);
  const file = new Database(join(dataDir, 'corvane.db'), { readonly: true });
  console.log(`Database integrity check: ${String(file.pragma('integrity_check', { simple: true }))}`);
  file.close();
  const logs = readdirSync(dataDir).filter((f) => f.endsWith('.log'));
  const leaks = logs.filter((f) => secrets.some((s) => readFileSync(join(dataDir, f), 'utf8').includes(s)));
  console.log(`Codes, secrets, phones, e-mails or coordinates of the replay in ${logs.join(', ') || 'no log files'}: ${leaks.length ? `found in ${leaks.join(', ')}` : 'none'}`);
  rmSync(dataDir, { recursive: true, force: true });
}

await main();

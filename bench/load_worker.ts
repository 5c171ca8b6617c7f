/**
 * One process of the bench's load: it opens the devices it is given, then
 * writes, counts and times as the bench commands over the IPC channel.
 */
import { performance } from 'node:perf_hooks';
import { LoadDevice } from './load_device';
import type { Answer, Command, DeviceSpec, FannedOut, User, Written } from './load_plan';

// Absolute time: one clock for every process of the machine, so a send here and its event there compare.
const now = () => performance.timeOrigin + performance.now();
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const OPEN_AT_ONCE = 100;

interface Opened {
  readonly device: LoadDevice;
  readonly spec: DeviceSpec;
}

let opened: Opened[] = [];
let loops: Promise<void>[] = [];
let stopping = false;
let counting = false;
let acked = 0;
let failed = 0;
let eventsBefore = 0;
// The timed fan-out's tally.
let servers = 1;
let latencies: number[] = [];
let received = 0;

const events = () => opened.reduce((n, o) => n + o.device.events, 0);

/** An event of the timed fan-out: its address carries the update's number, send time and the writer's server. */
function heard(spec: DeviceSpec, data: Record<string, unknown> | undefined): void {
  const m = /^street \d+ ([\d.]+) (\d+)$/.exec(String(data?.address));
  if (!m) return;
  received++;
  if (servers === 1 || Number(m[2]) !== spec.server) latencies.push(now() - Number(m[1]));
}

async function open(specs: readonly DeviceSpec[], timed: boolean): Promise<void> {
  for (let i = 0; i < specs.length; i += OPEN_AT_ONCE) {
    const batch = specs.slice(i, i + OPEN_AT_ONCE).map(async (spec) => {
      const device = await LoadDevice.open(spec.url);
      await device.signIn(spec.users[0]);
      return { device, spec };
    });
    opened.push(...(await Promise.all(batch)));
  }
  for (let i = 0; i < opened.length; i += OPEN_AT_ONCE) {
    await Promise.all(
      opened.slice(i, i + OPEN_AT_ONCE).flatMap(({ device, spec }) => spec.listens.map((path) => device.listen(path, timed ? (d) => heard(spec, d) : null))),
    );
  }
}

/** `window` updates in flight, each of the next user in turn; a device of several users signs in as the user just before. */
function write(window: number): void {
  const pairs: Array<{ device: LoadDevice; user: User; rotate: boolean }> = [];
  const most = Math.max(0, ...opened.map((o) => o.spec.users.length));
  for (let j = 0; j < most; j++) {
    for (const { device, spec } of opened) if (j < spec.users.length) pairs.push({ device, user: spec.users[j], rotate: spec.users.length > 1 });
  }
  stopping = false;
  let next = 0;
  const loop = async () => {
    while (!stopping) {
      const k = next++;
      const { device, user, rotate } = pairs[k % pairs.length];
      try {
        // Sent back to back on the connection, so no other user's sign-in comes between; a failed one fails the update.
        if (rotate) device.signIn(user).catch(() => {});
        await device.update(user.code, { batteryLevel: k % 100, lat: 10 + (k % 1000) / 1e5 });
        if (counting) acked++;
      } catch (e) {
        if (failed++ === 0) console.error('An update failed:', e);
      }
    }
  };
  loops = Array.from({ length: pairs.length ? window : 0 }, loop);
}

async function stop(): Promise<Written> {
  const written = { acked, failed, events: events() - eventsBefore };
  counting = false;
  stopping = true;
  await Promise.all(loops);
  loops = [];
  return written;
}

/** Updates at `rate` per second from this process's devices, numbered offset, offset + step, ... */
async function fanOut(rate: number, seconds: number, offset: number, step: number): Promise<FannedOut> {
  latencies = [];
  received = 0;
  let sent = 0;
  let errors = 0;
  const writes: Promise<void>[] = [];
  const total = Math.round(rate * seconds);
  const start = performance.now();
  while (sent < total) {
    // Ticks of 10 ms, each sending what the rate allows by then.
    const due = Math.min(total, Math.floor(((performance.now() - start) / 1000) * rate) + 1);
    for (; sent < due; sent++) {
      const { device, spec } = opened[sent % opened.length];
      const seq = offset + step * sent;
      const at = now();
      writes.push(
        device.update(spec.users[0].code, { lat: 10 + seq / 1e6, lon: 106, address: `street ${seq} ${at.toFixed(4)} ${spec.server}`, batteryLevel: seq % 100 }).catch((e) => {
          if (errors++ === 0) console.error('A position update failed:', e);
        }),
      );
    }
    await sleep(10);
  }
  await Promise.all(writes);
  await sleep(500);
  return { latencies, sent, received, failed: errors };
}

async function run(c: Command): Promise<Answer> {
  switch (c.kind) {
    case 'open':
      await open(c.devices, c.timed);
      return { ok: true };
    case 'write':
      write(c.window);
      return { ok: true };
    case 'count':
      acked = 0;
      failed = 0;
      eventsBefore = events();
      counting = true;
      return { ok: true };
    case 'stop':
      return { ok: true, written: await stop() };
    case 'fanOut':
      servers = c.servers;
      return { ok: true, fannedOut: await fanOut(c.rate, c.seconds, c.offset, c.step) };
    case 'close':
      await Promise.all(opened.map((o) => o.device.close()));
      opened = [];
      return { ok: true };
  }
}

process.on('message', (c: Command) => {
  run(c).then(
    (answer) => process.send!(answer),
    (e: unknown) => process.send!({ ok: false, error: String(e instanceof Error ? e.stack : e) } satisfies Answer),
  );
});
// The bench is gone: so is its load.
process.on('disconnect', () => process.exit(0));
// Ready for commands.
process.send!({ ok: true } satisfies Answer);

/**
 * The simulated devices of the server bench, spread over several load
 * processes (bench/load_worker.ts) so that the load is not what bounds a
 * figure: sustained updates in three shapes, and position updates fanned out
 * to friends. Every figure comes with the CPU the load used meanwhile; a load
 * process near 100% means the figure is the load's, not the server's.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { full } from './bench_mode';
import { FRIENDS, IN_FLIGHT, shapeDevices, type Answer, type Command, type DeviceSpec, type FannedOut, type Shape, type User, type Written } from './load_plan';

export { FRIENDS, WINDOW, WRITERS, type Shape, type User } from './load_plan';

export const LOAD_PROCESSES = full(6, 2);
export const THROUGHPUT_SECONDS = full(5, 0.5);
export const WARM_UP_MS = full(1000, 100);
export const FANOUT_RATE = full(1_000, 200);
const FANOUT_SECONDS = full(5, 0.5);

/** One server process's address, or several processes' of one cloud: device i talks to process i mod n. */
export type Servers = string | readonly string[];
const list = <T,>(x: T | readonly T[]): readonly T[] => (Array.isArray(x) ? x : [x as T]);

export interface Percentiles {
  readonly p50: number;
  readonly p95: number;
  readonly p99: number;
}

export function percentiles(values: number[]): Percentiles {
  const v = [...values].sort((a, b) => a - b);
  const at = (p: number) => v[Math.min(v.length - 1, Math.floor(p * v.length))] ?? NaN;
  return { p50: at(0.5), p95: at(0.95), p99: at(0.99) };
}

/** CPU seconds the processes have used so far. */
function cpuSeconds(pids: number | readonly number[]): number {
  let sum = 0;
  for (const pid of list(pids)) {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    sum += (Number(fields[11]) + Number(fields[12])) / 100;
  }
  return sum;
}

export function rssMb(pids: number | readonly number[]): number {
  let sum = 0;
  for (const pid of list(pids)) sum += Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? NaN) / 1024;
  return sum;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The load's CPU over a figure, in cores: all its processes together, and its busiest one. */
export interface LoadCpu {
  readonly total: number;
  readonly busiest: number;
}

export interface ThroughputFigures {
  readonly rate: number;
  readonly failed: number;
  /** Listener events the devices received per second. */
  readonly events: number;
  readonly serverCpu: number;
  readonly loadCpu: LoadCpu;
  readonly rss: number;
}

export interface FanOutFigures {
  readonly latency: Percentiles;
  readonly missing: number;
  readonly failed: number;
  readonly rss: number;
  readonly loadCpu: LoadCpu;
}

/** One load process and its commands, answered in order. */
class LoadProcess {
  private readonly answers: Array<(a: Answer) => void> = [];

  private constructor(readonly child: ChildProcess) {
    child.on('message', (a: Answer) => this.answers.shift()?.(a));
  }

  static start(): Promise<LoadProcess> {
    const child = fork(fileURLToPath(new URL('./load_worker.ts', import.meta.url)), [], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
    return new Promise((resolve, reject) => {
      child.once('message', () => resolve(new LoadProcess(child)));
      child.once('exit', (code) => reject(new Error(`A load process exited with ${code}`)));
    });
  }

  async run(c: Command): Promise<Answer & { ok: true }> {
    const a = await new Promise<Answer>((resolve) => {
      this.answers.push(resolve);
      this.child.send(c);
    });
    if (!a.ok) throw new Error(`A load process failed: ${a.error}`);
    return a;
  }
}

export class Load {
  private constructor(private readonly processes: readonly LoadProcess[]) {}

  static async start(processes = LOAD_PROCESSES): Promise<Load> {
    return new Load(await Promise.all(Array.from({ length: processes }, () => LoadProcess.start())));
  }

  get size(): number {
    return this.processes.length;
  }

  close(): void {
    for (const p of this.processes) p.child.kill();
  }

  /** Acknowledged updates per second of a shape, IN_FLIGHT updates in flight; memory while the devices are connected. */
  async throughput(servers: Servers, users: readonly User[], serverPid: number | readonly number[], shape: Shape = 'hot', fanned = users.length): Promise<ThroughputFigures> {
    await this.open(servers, shapeDevices(shape, users, fanned), false);
    try {
      await this.all(() => ({ kind: 'write', window: Math.ceil(IN_FLIGHT / this.size) }));
      await sleep(WARM_UP_MS);
      await this.all(() => ({ kind: 'count' }));
      const start = performance.now();
      const serverStart = cpuSeconds(serverPid);
      const loadStart = this.cpu();
      await sleep(THROUGHPUT_SECONDS * 1000);
      const seconds = (performance.now() - start) / 1000;
      const serverCpu = (cpuSeconds(serverPid) - serverStart) / seconds;
      const loadCpu = this.cpuSince(loadStart, seconds);
      const rss = rssMb(serverPid);
      const written = (await this.all(() => ({ kind: 'stop' }))).map((a) => a.written!);
      const sum = (f: (w: Written) => number) => written.reduce((n, w) => n + f(w), 0);
      return { rate: sum((w) => w.acked) / seconds, failed: sum((w) => w.failed), events: sum((w) => w.events) / seconds, serverCpu, loadCpu, rss };
    } finally {
      await this.all(() => ({ kind: 'close' }));
    }
  }

  /**
   * Each of `devices` listens to the user documents of FRIENDS others;
   * position updates go out at FANOUT_RATE per second from all load processes.
   * Latency runs from the moment a write was sent to the moment each
   * listener's event arrived, in whichever load process; with several server
   * processes, only where writer and listener are on different ones.
   * `opened` runs once every listener has its first snapshot.
   */
  async fanOut(servers: Servers, users: readonly User[], devices: number, serverPid: number | readonly number[], opened?: () => Promise<void>): Promise<FanOutFigures> {
    await this.open(servers, shapeDevices('fanned', users, devices), true);
    try {
      await opened?.();
      const loadStart = this.cpu();
      const start = performance.now();
      const n = this.size;
      const runs = (await this.all((i) => ({ kind: 'fanOut', rate: FANOUT_RATE / n, seconds: FANOUT_SECONDS, servers: list(servers).length, offset: i, step: n }))).map(
        (a) => a.fannedOut!,
      );
      const loadCpu = this.cpuSince(loadStart, (performance.now() - start) / 1000);
      const sum = (f: (r: FannedOut) => number) => runs.reduce((s, r) => s + f(r), 0);
      return {
        latency: percentiles(runs.flatMap((r) => r.latencies)),
        missing: sum((r) => r.sent) * FRIENDS - sum((r) => r.received),
        failed: sum((r) => r.failed),
        rss: rssMb(serverPid),
        loadCpu,
      };
    } finally {
      await this.all(() => ({ kind: 'close' }));
    }
  }

  /** Device i goes to load process i mod n and talks to server i mod (its servers). */
  private async open(servers: Servers, devices: ReadonlyArray<Pick<DeviceSpec, 'users' | 'listens'>>, timed: boolean): Promise<void> {
    const urls = list(servers);
    const mine: DeviceSpec[][] = this.processes.map(() => []);
    devices.forEach((d, i) => mine[i % this.size].push({ ...d, url: urls[i % urls.length], server: i % urls.length }));
    await this.all((i) => ({ kind: 'open', devices: mine[i], timed }));
  }

  private all(command: (i: number) => Command): Promise<Array<Answer & { ok: true }>> {
    return Promise.all(this.processes.map((p, i) => p.run(command(i))));
  }

  private cpu(): number[] {
    return this.processes.map((p) => cpuSeconds(p.child.pid!));
  }

  private cpuSince(before: readonly number[], seconds: number): LoadCpu {
    const used = this.cpu().map((c, i) => (c - before[i]) / seconds);
    return { total: used.reduce((a, b) => a + b, 0), busiest: Math.max(...used) };
  }
}

/** Acknowledged updates per second of one shape, from a load started for it. */
export async function throughput(servers: Servers, users: readonly User[], serverPid: number | readonly number[], shape: Shape = 'hot'): Promise<ThroughputFigures> {
  const load = await Load.start();
  try {
    return await load.throughput(servers, users, serverPid, shape);
  } finally {
    load.close();
  }
}

/** Fan-out latency, from a load started for it. */
export async function fanOut(servers: Servers, users: readonly User[], devices: number, serverPid: number | readonly number[]): Promise<FanOutFigures> {
  const load = await Load.start();
  try {
    return await load.fanOut(servers, users, devices, serverPid);
  } finally {
    load.close();
  }
}

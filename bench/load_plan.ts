/** What the load's processes are told to do, and what they answer: shared by the bench and its load processes. */
import { full } from './bench_mode';

export interface User {
  readonly code: string;
  readonly secret: string;
}

/**
 * The throughput shapes: hot writes a few documents over and over, cold has
 * every user write its own document in turn (so reads miss the server's
 * document cache once there are enough users), fanned out writes documents
 * that five friends listen to each.
 */
export const SHAPES = ['hot', 'cold', 'fanned'] as const;
export type Shape = (typeof SHAPES)[number];

export const WRITERS = 32;
export const WINDOW = 64;
/** Updates in flight in every shape: the hot shape's writers times their window. */
export const IN_FLIGHT = WRITERS * WINDOW;
export const FRIENDS = 5;
/**
 * Connections of the cold shape: a server process holds at most a few tens of
 * thousands of sockets here, so past this many users a device signs in as each
 * of its users in turn, just before writing that user's document.
 */
export const COLD_DEVICES = full(10_000, 200);

/** One device: the server it talks to, the users it writes for (signed in as the first), the documents it listens to. */
export interface DeviceSpec {
  readonly url: string;
  /** The index of its server process among several (one cloud of many processes). */
  readonly server: number;
  readonly users: readonly User[];
  readonly listens: readonly string[];
}

/** The friends device i listens to, as the bench seeds them: the next FRIENDS of `devices`. */
export function friendsOf(i: number, devices: number): number[] {
  return Array.from({ length: FRIENDS }, (_, k) => (i + k + 1) % devices);
}

/** The devices of a throughput shape over the users (of which the first `fanned` are befriended as friendsOf says). */
export function shapeDevices(shape: Shape, users: readonly User[], fanned: number): Array<Pick<DeviceSpec, 'users' | 'listens'>> {
  switch (shape) {
    case 'hot':
      return users.slice(0, WRITERS).map((u) => ({ users: [u], listens: [] }));
    case 'cold': {
      const count = Math.min(users.length, COLD_DEVICES);
      const devices = Array.from({ length: count }, () => ({ users: [] as User[], listens: [] }));
      users.forEach((u, i) => devices[i % count].users.push(u));
      return devices;
    }
    case 'fanned':
      return users.slice(0, fanned).map((u, i) => ({ users: [u], listens: friendsOf(i, fanned).map((f) => `users/${users[f].code}`) }));
  }
}

/** The bench's commands to a load process; each gets one Answer. */
export type Command =
  | { readonly kind: 'open'; readonly devices: readonly DeviceSpec[]; readonly timed: boolean }
  | { readonly kind: 'write'; readonly window: number }
  | { readonly kind: 'count' }
  | { readonly kind: 'stop' }
  | { readonly kind: 'fanOut'; readonly rate: number; readonly seconds: number; readonly servers: number; readonly offset: number; readonly step: number }
  | { readonly kind: 'close' };

export interface Written {
  readonly acked: number;
  readonly failed: number;
  readonly events: number;
}

export interface FannedOut {
  readonly latencies: number[];
  readonly sent: number;
  readonly received: number;
  readonly failed: number;
}

export type Answer = { readonly ok: true; readonly written?: Written; readonly fannedOut?: FannedOut } | { readonly ok: false; readonly error: string };

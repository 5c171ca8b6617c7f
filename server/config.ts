import { resolve } from 'node:path';
import { z } from 'zod';
import { originsFromEnv } from './http/origins';
import { REQUEST_LIST_REPLY_BYTES } from './rules/request_list';

const count = z.number().int().positive();

/** What one client or address may take of the server; over a limit it gets `resource-exhausted`. */
const limitsSchema = z.strictObject({
  registrationsPerConnectionPerMinute: count,
  registrationsPerAddressPerMinute: count,
  connectionsPerAddress: count,
  /** A query's reply or a listener's first snapshot. */
  maxReplyBytes: count,
  /** A client that has this much waiting unread is dropped. */
  maxBufferedBytes: count,
  /** Bytes waiting to be sent across all clients; over it, the clients holding most are dropped first. */
  maxQueuedBytes: count,
  /** First snapshots a client has not yet taken; over it, further listens are refused until it reads. */
  maxSnapshotBytesInFlight: count,
  /** A client that answers no ping within this time is dropped. */
  pingIntervalMs: count,
  /** Crash and analytics records an address may post. */
  logRecordsPerAddressPerMinute: count,
  /** A log file is rotated once it reaches this size. */
  logFileBytes: count,
  /** What one account's documents may take, all together (as stored JSON). */
  storedBytesPerAccount: count,
  zonesPerAccount: count,
  /** Avatar uploads of one account in an hour, and their bytes. */
  uploadsPerAccountPerHour: count,
  uploadBytesPerAccountPerHour: count,
  /** Wrong sign-ins before further tries from that address, or at that code, wait. */
  failedSignInsPerAddressPerMinute: count,
  failedSignInsPerCodePerMinute: count,
});

export type ServerLimits = z.infer<typeof limitsSchema>;

export const DEFAULT_LIMITS: ServerLimits = {
  registrationsPerConnectionPerMinute: 5,
  registrationsPerAddressPerMinute: 30,
  connectionsPerAddress: 100,
  maxReplyBytes: 16 * 1024 * 1024,
  maxBufferedBytes: 64 * 1024 * 1024,
  maxQueuedBytes: 256 * 1024 * 1024,
  maxSnapshotBytesInFlight: 16 * 1024 * 1024,
  pingIntervalMs: 30_000,
  logRecordsPerAddressPerMinute: 120,
  logFileBytes: 10 * 1024 * 1024,
  storedBytesPerAccount: 16 * 1024 * 1024,
  zonesPerAccount: 100,
  uploadsPerAccountPerHour: 20,
  uploadBytesPerAccountPerHour: 20 * 1024 * 1024,
  failedSignInsPerAddressPerMinute: 20,
  failedSignInsPerCodePerMinute: 10,
};

export interface ServerConfig {
  /** 0 picks a free port. */
  readonly port: number;
  readonly host: string;
  /** Where the database, uploaded files, logs and the remote configuration file live. */
  readonly dataDir: string;
  /** 'memory' keeps documents only while the process runs (tests); 'postgres' is shared by several processes. */
  readonly storage: 'sqlite' | 'memory' | 'postgres';
  /** The PostgreSQL database (postgres://…), with storage 'postgres'. */
  readonly databaseUrl?: string;
  /** Server processes sharing the port (Node's cluster); above 1 only on PostgreSQL. */
  readonly processes?: number;
  /** A reverse geocoder answering like Nominatim's /reverse; none gives no placemarks. */
  readonly geocoderUrl: string | null;
  /** The built app to serve, when the folder exists. */
  readonly distDir: string;
  readonly limits: ServerLimits;
  /** Pages allowed to open the database socket; null: the listening address and its loopback names. */
  readonly publicOrigins?: readonly string[] | null;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  const databaseUrl = env.CORVANE_DATABASE_URL || undefined;
  if (databaseUrl !== undefined && !/^postgres(ql)?:\/\//.test(databaseUrl)) throw new Error('CORVANE_DATABASE_URL must be a postgres:// address');
  const processes = Number(env.CORVANE_PROCESSES || 1);
  if (!Number.isInteger(processes) || processes < 1 || processes > 256) throw new Error(`CORVANE_PROCESSES must be a number of processes, not "${env.CORVANE_PROCESSES}"`);
  if (processes > 1 && !databaseUrl) throw new Error('CORVANE_PROCESSES above 1 needs CORVANE_DATABASE_URL: the SQLite file takes one server process');
  return {
    port,
    host: env.HOST || '127.0.0.1',
    dataDir: resolve(env.CORVANE_DATA_DIR || './data'),
    storage: databaseUrl ? 'postgres' : 'sqlite',
    databaseUrl,
    processes,
    geocoderUrl: env.CORVANE_GEOCODER_URL || null,
    distDir: resolve('dist'),
    limits: limitsFromEnv(env.CORVANE_LIMITS),
    publicOrigins: originsFromEnv(env.CORVANE_PUBLIC_ORIGIN),
  };
}

/** The defaults with the overrides of a JSON object, e.g. {"connectionsPerAddress": 5000}. */
function limitsFromEnv(text: string | undefined): ServerLimits {
  if (!text) return DEFAULT_LIMITS;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new Error('CORVANE_LIMITS must be a JSON object');
  }
  const parsed = limitsSchema.partial().safeParse(json);
  if (!parsed.success) throw new Error(`CORVANE_LIMITS: ${parsed.error.issues[0].path.join('.') || 'value'}: ${parsed.error.issues[0].message}`);
  const limits = { ...DEFAULT_LIMITS, ...parsed.data };
  // A smaller reply limit would leave a user with a full request list unable to read it.
  if (limits.maxReplyBytes < REQUEST_LIST_REPLY_BYTES) throw new Error(`CORVANE_LIMITS: maxReplyBytes must be at least ${REQUEST_LIST_REPLY_BYTES}`);
  return limits;
}

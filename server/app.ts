import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { DocumentDatabase } from '@platform/cloud/firestore/engine/database';
import { MemoryStorage, type DocumentStorage } from '@platform/cloud/firestore/engine/storage';
import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import type { ServerConfig, ServerLimits } from './config';
import { RateLimiter } from './limits/rate_limiter';
import { SignInGuard } from './limits/sign_in_guard';
import { corvaneRulesWith } from './rules/rules';
import type { WireParts } from './protocol/encode';
import { MAX_MESSAGE_BYTES, Session, type SessionLimits } from './protocol/session';
import { Checkpointer } from './storage/checkpointer';
import { SqliteStorage } from './storage/sqlite_storage';
import { SendBudget } from './protocol/send_budget';
import { InOrder, type RequestOrder, type RequestRunner } from './protocol/in_order';
import { TurnBatcher, type TurnJob } from './protocol/turn_batcher';
import type { PgStorage } from './storage/pg_storage';
import { FolderFileStore } from './storage/file_store';
import { AVATAR_FOLDER } from '@platform/cloud/storage/avatar_folder';
import { fileRoutes } from './http/files';
import { geocodeRoutes } from './http/geocode';
import { logRoutes } from './http/logs';
import { nearbyMapRoutes } from './http/nearby_map';
import { remoteConfigRoutes } from './http/remote_config';
import { readOperatorConfig } from './http/operator_file';
import { allowedOrigins } from './http/origins';
import { outsideHostsOf } from './http/outside_hosts';
import { securityHeaders } from './http/security_headers';
import { staticAppRoutes } from './http/static_app';
import { storeVersionRoutes } from './http/store_version';
import { consoleOfProcess, serverLogOptions, type LogLevel } from './logs/server_log';

export interface CorvaneServer {
  /** Base address, e.g. http://127.0.0.1:8080 */
  readonly url: string;
  readonly port: number;
  readonly database: DocumentDatabase;
  readonly http: FastifyInstance;
  close(): Promise<void>;
}

// Beyond this a message is refused by the socket itself (the connection closes);
// below it, an oversized request gets an error reply.
const HARD_PAYLOAD_LIMIT = 8 * MAX_MESSAGE_BYTES;
const MINUTE_MS = 60_000;

type Log = (message: string, error?: unknown) => void;

export interface ServerOptions {
  /** Log lines also to standard output (the log file always gets them). */
  readonly stdout?: boolean;
  /** The least level shown on standard output (default info; requests are debug). */
  readonly consoleLevel?: LogLevel;
  /** Wraps the storage, so tests can watch or fail its transactions. */
  readonly wrapStorage?: (storage: DocumentStorage) => DocumentStorage;
}

const CHECKPOINT_INTERVAL_MS = 1000;

export async function openStorage(
  config: Pick<ServerConfig, 'storage' | 'dataDir' | 'databaseUrl'>,
  onError?: (message: string, error: unknown) => void,
): Promise<DocumentStorage> {
  if (config.storage === 'memory') return new MemoryStorage();
  if (config.storage === 'postgres') {
    if (!config.databaseUrl) throw new Error('The PostgreSQL storage needs a database address');
    // Loaded only here: the driver takes a good part of the start of a server that never uses it.
    const { PgStorage } = await import('./storage/pg_storage');
    return PgStorage.open(config.databaseUrl, { onError });
  }
  mkdirSync(config.dataDir, { recursive: true });
  return new SqliteStorage(databaseFile(config.dataDir));
}

function databaseFile(dataDir: string): string {
  return join(dataDir, 'corvane.db');
}

/** The local cloud: document protocol, file store, configuration, logs and the app itself. */
export async function startServer(config: ServerConfig, options: ServerOptions = {}): Promise<CorvaneServer> {
  mkdirSync(config.dataDir, { recursive: true });
  const http = Fastify(serverLogOptions(config.dataDir, config.limits.logFileBytes, consoleOfProcess(options.stdout ?? true), options.consoleLevel));
  const log: Log = (message, error) => (error === undefined ? http.log.warn(message) : http.log.error({ err: asError(error) }, message));
  const opened = await openStorage(config, log);
  const storage = options.wrapStorage ? options.wrapStorage(opened) : opened;
  const checkpointer =
    config.storage === 'sqlite' ? new Checkpointer(databaseFile(config.dataDir), CHECKPOINT_INTERVAL_MS, (m) => log(`Checkpoint failed: ${m}`)) : null;
  const database = new DocumentDatabase(storage, {
    policy: corvaneRulesWith(config.limits),
    maxStoredBytes: config.limits.storedBytesPerAccount,
    onSinkError: (e) => log('Listener delivery failed', e),
  });
  const sockets = new Set<WebSocket>();
  const batcher = new TurnBatcher({
    transaction: (fn) => storage.transaction(fn),
    pipelined: storage.pipelined && ((fn) => storage.pipelined!(fn)),
    poll: storage.poll && (() => storage.poll!()),
    onFailure: async (e) => {
      log('Storage transaction failed; the turn is answered again without its writes', e);
      if (await storageUsable(storage)) return true;
      // Nothing can be stored any more: clients start over once it can.
      log('Storage unusable; dropping all connections');
      for (const s of sockets) s.terminate();
      return false;
    },
    onJobError: (e) => log('Request failed', e),
    onDeliveryError: (e) => log('Sending failed', e),
  });
  const budget = new SendBudget(config.limits.maxQueuedBytes, config.limits.maxBufferedBytes);

  // Plain ws on Fastify's HTTP server: a connection keeps no HTTP request objects alive.
  const wss = new WebSocketServer({ noServer: true, maxPayload: HARD_PAYLOAD_LIMIT });
  const { limits } = config;
  const registrations = new RateLimiter(limits.registrationsPerAddressPerMinute, MINUTE_MS);
  const perAddress = new Map<string, number>();
  const signIns = new SignInGuard(limits);
  // Known once the server listens (the port may be picked then); no upgrade comes before.
  let origins: ReadonlySet<string> = new Set();
  http.server.on('upgrade', (req, socket, head) => {
    if (req.url?.split('?')[0] !== '/api/db') return socket.destroy();
    // Pages of other sites must not talk to the database in a visitor's name.
    if (!isOwnOrigin(req, origins)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const address = req.socket.remoteAddress ?? '';
      const open = perAddress.get(address) ?? 0;
      if (open >= limits.connectionsPerAddress) {
        ws.send(JSON.stringify({ re: null, error: { code: 'resource-exhausted', message: 'Too many connections from this address' } }));
        ws.close(1013, 'Too many connections');
        return;
      }
      perAddress.set(address, open + 1);
      sockets.add(ws);
      ws.on('close', () => {
        sockets.delete(ws);
        const left = (perAddress.get(address) ?? 1) - 1;
        if (left > 0) perAddress.set(address, left);
        else perAddress.delete(address);
      });
      const mine = new RateLimiter(limits.registrationsPerConnectionPerMinute, MINUTE_MS);
      const mayRegister = () => mine.take('') && registrations.take(address);
      const signIn = (code: string, prove: () => Promise<boolean>) => signIns.attempt(address, code, prove);
      // A shared database keeps commits of many connections apart by itself: each connection's requests only keep their order.
      const runner = storage.watch ? new InOrder((e) => log('Request failed', e)) : batcher;
      connectDevice(ws, { database, runner, budget, limits, guards: { mayRegister, signIn }, log });
    });
  });
  securityHeaders(http, async () => outsideHostsOf(await readOperatorConfig(config.dataDir)));
  http.get('/api/health', async () => ({ ok: true }));
  remoteConfigRoutes(http, config.dataDir);
  storeVersionRoutes(http, config.dataDir);
  logRoutes(http, config.dataDir, config.limits);
  geocodeRoutes(http, config.geocoderUrl, log);
  nearbyMapRoutes(http, config.dataDir);
  // On PostgreSQL every process serves every upload from the database.
  const files = config.storage === 'postgres' ? (opened as PgStorage).fileStore() : new FolderFileStore(join(config.dataDir, 'files', AVATAR_FOLDER));
  fileRoutes(http, files, database, limits, signIns);
  await staticAppRoutes(http, config.distDir);

  await http.listen({ port: config.port, host: config.host });
  const address = http.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  origins = allowedOrigins(config.host, port, config.publicOrigins ?? null);
  const shownHost = config.host === '0.0.0.0' ? '127.0.0.1' : config.host;
  let closed = false;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    database,
    http,
    close: async () => {
      if (closed) return;
      closed = true;
      for (const s of sockets) s.terminate();
      wss.close();
      await http.close();
      await checkpointer?.stop();
      await storage.close();
    },
  };
}

/** No Origin (native shells, tools) or one of the app's own pages. */
function isOwnOrigin(req: IncomingMessage, origins: ReadonlySet<string>): boolean {
  const origin = req.headers.origin;
  return origin === undefined || origins.has(origin);
}

interface DeviceContext {
  readonly database: DocumentDatabase;
  readonly runner: RequestRunner;
  readonly budget: SendBudget;
  readonly limits: ServerLimits;
  readonly guards: Pick<SessionLimits, 'mayRegister' | 'signIn'>;
  readonly log: Log;
}

// A connection whose messages wait unhandled past this stops being read until they are.
const MAX_INBOUND_BACKLOG_BYTES = 4 * 1024 * 1024;

function connectDevice(socket: WebSocket, { database, runner, budget, limits, guards, log }: DeviceContext): void {
  // The TCP socket under ws: corked while one turn's messages go out, so they leave in one write.
  const tcp = (socket as unknown as { _socket?: Socket })._socket;
  let corked = false;
  const account = budget.open(() => {
    // Dropped for holding too much unsent: nothing more is built or sent for it.
    session.close();
    socket.terminate();
  });
  const send = (message: string | WireParts, done?: () => void) => {
    runner.send(() => {
      // Texts are counted in UTF-16 units, which is the bytes of the ASCII that most of them are.
      const bytes = typeof message === 'string' ? message.length : message.reduce((n, p) => n + p.length, 0);
      if (socket.readyState !== socket.OPEN) return done?.();
      budget.settle(account, socket.bufferedAmount);
      if (!budget.take(account, bytes)) return done?.();
      if (tcp && !corked) {
        corked = true;
        tcp.cork();
        process.nextTick(() => {
          corked = false;
          tcp.uncork();
          // What the socket could not write at once is what stays counted.
          budget.settle(account, socket.bufferedAmount);
        });
      }
      if (typeof message === 'string') return socket.send(message, done);
      // The parts go as the fragments of one message, so a shared buffer is referenced, not copied.
      const last = message.length - 1;
      message.forEach((part, i) => socket.send(part, { binary: false, fin: i === last }, i === last ? done : undefined));
    });
  };
  const port = { send, whenTurnEnds: (fn: (committed: boolean) => void | Promise<void>) => runner.whenTurnEnds(fn) };
  const sessionLimits = { maxReplyBytes: limits.maxReplyBytes, maxSnapshotBytesInFlight: limits.maxSnapshotBytesInFlight, ...guards };
  const session = new Session(database, port, sessionLimits, (e) => log('Request failed', e));
  let alive = true;
  const ping = setInterval(() => {
    if (!alive) return socket.terminate();
    alive = false;
    socket.ping();
  }, limits.pingIntervalMs);
  socket.on('pong', () => (alive = true));
  tcp?.on('drain', () => budget.settle(account, socket.bufferedAmount));
  const inbound = new Inbound(socket, session);
  socket.on('message', (data: RawData) => {
    const buf = Buffer.isBuffer(data) ? data : Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data);
    runner.enqueue(session, inbound.message(buf.toString('utf8'), buf.length));
  });
  socket.on('close', () => {
    clearInterval(ping);
    budget.close(account);
    session.close();
  });
  socket.on('error', (e) => log('Socket error', e));
}

/** A connection's messages waiting for their turn; past a backlog the socket is not read until they are handled. */
class Inbound {
  private backlog = 0;
  private paused = false;

  constructor(
    private readonly socket: WebSocket,
    readonly session: Session,
  ) {}

  message(text: string, bytes: number): TurnJob {
    this.backlog += bytes;
    if (!this.paused && this.backlog > MAX_INBOUND_BACKLOG_BYTES) {
      this.paused = true;
      this.socket.pause();
    }
    return new Incoming(this, text, bytes);
  }

  handled(bytes: number): void {
    this.backlog -= bytes;
    if (this.paused && this.backlog <= MAX_INBOUND_BACKLOG_BYTES / 2) {
      this.paused = false;
      this.socket.resume();
    }
  }
}

/** One message's job; a class, not closures, since one is made for every message. */
class Incoming implements TurnJob {
  private again: (() => Promise<void>) | null = null;

  constructor(
    private readonly inbound: Inbound,
    private readonly text: string,
    private readonly bytes: number,
  ) {}

  async run(order?: RequestOrder): Promise<void> {
    try {
      this.again = await this.inbound.session.receive(this.text, this.bytes, order);
    } finally {
      // Counted until handled, so requests running side by side still hold the socket back.
      this.inbound.handled(this.bytes);
    }
  }

  async failed(): Promise<void> {
    await this.again?.();
  }
}

/** Whether a transaction can still be written, after one failed. */
async function storageUsable(storage: DocumentStorage): Promise<boolean> {
  try {
    await storage.transaction(async () => {});
    return true;
  } catch {
    return false;
  }
}

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

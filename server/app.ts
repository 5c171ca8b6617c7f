import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { DocumentDatabase } from '@platform/cloud/firestore/engine/database';
import { MemoryStorage, type DocumentStorage } from '@platform/cloud/firestore/engine/storage';
import type { ServerMessage } from '@platform/cloud/firestore/engine/protocol';
import type { ServerConfig } from './config';
import { corvaneRules } from './rules/rules';
import { MAX_MESSAGE_BYTES, Session } from './protocol/session';
import { Checkpointer } from './storage/checkpointer';
import { SqliteStorage } from './storage/sqlite_storage';
import { TurnBatcher } from './protocol/turn_batcher';
import { fileRoutes } from './http/files';
import { geocodeRoutes } from './http/geocode';
import { logRoutes } from './http/logs';
import { remoteConfigRoutes } from './http/remote_config';
import { staticAppRoutes } from './http/static_app';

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
// A client that reads nothing while this much waits for it is dropped.
const MAX_BUFFERED_BYTES = 64 * 1024 * 1024;
const PING_INTERVAL_MS = 30_000;

type Log = (message: string, error?: unknown) => void;

const CHECKPOINT_INTERVAL_MS = 1000;

export function openStorage(config: Pick<ServerConfig, 'storage' | 'dataDir'>): DocumentStorage {
  if (config.storage === 'memory') return new MemoryStorage();
  mkdirSync(config.dataDir, { recursive: true });
  return new SqliteStorage(databaseFile(config.dataDir));
}

function databaseFile(dataDir: string): string {
  return join(dataDir, 'corvane.db');
}

/** The local cloud: document protocol, file store, configuration, logs and the app itself. */
export async function startServer(config: ServerConfig, log: Log = defaultLog): Promise<CorvaneServer> {
  mkdirSync(config.dataDir, { recursive: true });
  const storage = openStorage(config);
  const checkpointer =
    config.storage === 'sqlite' ? new Checkpointer(databaseFile(config.dataDir), CHECKPOINT_INTERVAL_MS, (m) => log(`Checkpoint failed: ${m}`)) : null;
  const database = new DocumentDatabase(storage, { policy: corvaneRules, onSinkError: (e) => log('Listener delivery failed', e) });
  const http = Fastify({ logger: false });
  const sockets = new Set<WebSocket>();
  const batcher = new TurnBatcher(
    (fn) => storage.transaction(fn),
    (e) => {
      // Replies and events of the failed turn were never sent: every client must start over.
      log('Storage transaction failed; dropping all connections', e);
      for (const s of sockets) s.terminate();
    },
    (e) => log('Sending failed', e),
  );

  // Plain ws on Fastify's HTTP server: a connection keeps no HTTP request objects alive.
  const wss = new WebSocketServer({ noServer: true, maxPayload: HARD_PAYLOAD_LIMIT });
  http.server.on('upgrade', (req, socket, head) => {
    if (req.url?.split('?')[0] !== '/api/db') return socket.destroy();
    wss.handleUpgrade(req, socket, head, (ws) => {
      sockets.add(ws);
      ws.on('close', () => sockets.delete(ws));
      connectDevice(ws, database, batcher, log);
    });
  });
  http.get('/api/health', async () => ({ ok: true }));
  remoteConfigRoutes(http, config.dataDir);
  logRoutes(http, config.dataDir);
  geocodeRoutes(http, config.geocoderUrl, log);
  fileRoutes(http, config.dataDir, database);
  await staticAppRoutes(http, config.distDir);

  await http.listen({ port: config.port, host: config.host });
  const address = http.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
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
      storage.close();
    },
  };
}

function connectDevice(socket: WebSocket, database: DocumentDatabase, batcher: TurnBatcher, log: Log): void {
  const send = (m: ServerMessage) => {
    const text = JSON.stringify(m);
    batcher.send(() => {
      if (socket.readyState !== socket.OPEN) return;
      if (socket.bufferedAmount > MAX_BUFFERED_BYTES) return socket.terminate();
      socket.send(text);
    });
  };
  const session = new Session(database, send, (e) => log('Request failed', e));
  let alive = true;
  const ping = setInterval(() => {
    if (!alive) return socket.terminate();
    alive = false;
    socket.ping();
  }, PING_INTERVAL_MS);
  socket.on('pong', () => (alive = true));
  socket.on('message', (data: RawData) => {
    const buf = Buffer.isBuffer(data) ? data : Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data);
    const text = buf.toString('utf8');
    batcher.enqueue(() => session.receive(text, buf.length));
  });
  socket.on('close', () => {
    clearInterval(ping);
    session.close();
  });
  socket.on('error', (e) => log('Socket error', e));
}

function defaultLog(message: string, error?: unknown): void {
  console.error(message, error ?? '');
}

/*
 * Starts a real server inside the test's process and makes devices that talk to it over WebSocket.
 * A test first awaits startTestServer, then passes its wsUrl to newDevice, which registers a
 * random user with a complete user record. The server and its data folder last until dispose.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { randomCode, randomSecret } from '@platform/cloud/firestore/codes';
import type { DocumentData } from '@platform/cloud/firestore/types';
import { WebSocketFirestore, type WebSocketConstructor, type WebSocketFirestoreOptions } from '@platform/cloud/firestore/web';
import { StoreUser } from '@src/data/model/store_user';
import { newUserRecord } from '@src/data/testing/test_users';
import { startServer, type CorvaneServer, type ServerOptions } from '../app';
import { DEFAULT_LIMITS, type ServerConfig, type ServerLimits } from '../config';

/**
 * The cast bridges the differing type declarations of the ws class and the constructor the client
 * expects.
 */
export const NodeWebSocket = WebSocket as unknown as WebSocketConstructor;

export interface TestServer extends CorvaneServer {
  readonly dataDir: string;
  readonly wsUrl: string;
  /** Stops the server and removes its data folder. */
  dispose(): Promise<void>;
}

/** What a test sets of the server's configuration; the limits it names replace the defaults one by one. */
export type TestServerConfig = Partial<Omit<ServerConfig, 'limits'>> & { readonly limits?: Partial<ServerLimits> };

export async function startTestServer(overrides: TestServerConfig = {}, options: ServerOptions = {}): Promise<TestServer> {
  // A caller that passes its own folder can start a second server on the data of a first one.
  const dataDir = overrides.dataDir ?? mkdtempSync(join(tmpdir(), 'corvane-test-'));
  // Port 0 lets the system pick a free port, so tests in parallel do not collide; the real one is
  // read back from server.url.
  const server = await startServer(
    {
      port: 0,
      host: '127.0.0.1',
      dataDir,
      storage: 'sqlite',
      geocoderUrl: null,
      distDir: join(dataDir, 'no-dist'),
      ...overrides,
      limits: { ...DEFAULT_LIMITS, ...overrides.limits },
    },
    { stdout: false, ...options },
  );
  return {
    ...server,
    close: server.close,
    dataDir,
    wsUrl: `${server.url.replace(/^http/, 'ws')}/api/db`,
    // The server closes first, so its files are no longer in use when the folder goes. A folder
    // passed in by the caller is removed as well; use close to keep the data.
    dispose: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A user document as the app creates it. */
export function userDoc(code: string, fields: DocumentData = {}): DocumentData {
  // The given fields are spread last and so win over the record's own.
  return { ...StoreUser.toJson(newUserRecord(`user ${code.slice(0, 4)}`, { code, lat: 0, lon: 0 })), ...fields };
}

/**
 * The code and secret let a test sign the same user in over another connection.
 */
export interface Device {
  readonly db: WebSocketFirestore;
  readonly code: string;
  readonly secret: string;
}

/** A new device that has registered its user. */
export async function newDevice(wsUrl: string, fields: DocumentData = {}, options: WebSocketFirestoreOptions = {}): Promise<Device> {
  const db = new WebSocketFirestore({ url: wsUrl, WebSocket: NodeWebSocket, ...options });
  const code = randomCode();
  const secret = randomSecret();
  // Awaited before returning, so a caller never holds a device whose user is not registered yet.
  await db.auth.register(code, secret, userDoc(code, fields));
  return { db, code, secret };
}

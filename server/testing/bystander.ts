import { afterEach } from 'vitest';
import type { ServerLimits } from '../config';
import { rawClient, type RawClient } from './raw_client';
import { newDevice, startTestServer, type Device, type TestServer } from './test_server';

/** A server of each test's own, with an ordinary device on it that must stay served whatever the test does to it. */
export interface BystanderServer {
  readonly server: TestServer;
  readonly bystander: Device;
  /** The test's raw clients, closed after it. */
  readonly clients: RawClient[];
  start(limits?: Partial<ServerLimits>): Promise<void>;
  /** A raw client of the test's, closed after it. */
  connect(): Promise<RawClient>;
  /** A raw client signed in as the bystander's user. */
  asBystander(): Promise<RawClient>;
}

/** Each test calls `start`; after it the clients, the bystander and the server end. */
export function bystanderServer(): BystanderServer {
  let server: TestServer | undefined;
  let bystander: Device | undefined;
  const clients: RawClient[] = [];
  afterEach(async () => {
    for (const c of clients.splice(0)) c.close();
    bystander?.db.close();
    await server?.dispose();
    server = bystander = undefined;
  });
  const t: BystanderServer = {
    get server() {
      if (!server) throw new Error('The test starts its server first');
      return server;
    },
    get bystander() {
      if (!bystander) throw new Error('The test starts its server first');
      return bystander;
    },
    clients,
    async start(limits = {}) {
      server = await startTestServer({ limits });
      bystander = await newDevice(server.wsUrl);
    },
    async connect() {
      const c = await rawClient(t.server.wsUrl);
      clients.push(c);
      return c;
    },
    async asBystander() {
      const c = await t.connect();
      const reply = await c.call({ id: 0, op: 'signIn', code: t.bystander.code, secret: t.bystander.secret });
      if (reply.ok !== true) throw new Error(`The bystander could not sign in: ${JSON.stringify(reply)}`);
      return c;
    },
  };
  return t;
}

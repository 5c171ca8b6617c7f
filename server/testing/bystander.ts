import { afterEach } from 'vitest';
import type { ServerLimits } from '../config';
import type { RawClient } from './raw_client';
import { newDevice, startTestServer, type Device, type TestServer } from './test_server';

/** A server of each test's own, with an ordinary device on it that must stay served whatever the test does to it. */
export interface BystanderServer {
  readonly server: TestServer;
  readonly bystander: Device;
  /** The test's raw clients, closed after it. */
  readonly clients: RawClient[];
  start(limits?: Partial<ServerLimits>): Promise<void>;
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
  return {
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
  };
}

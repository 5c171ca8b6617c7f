// @vitest-environment node
import './testing/node_env';
import { afterAll, beforeAll } from 'vitest';
import { firestoreContract } from '@platform/cloud/firestore/testing/contract';
import { newDevice, startTestServer, type TestServer } from './testing/test_server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.dispose();
});

firestoreContract('local server', async () => {
  const device = await newDevice(server.wsUrl);
  return { db: device.db, root: `users/${device.code}`, close: async () => device.db.close() };
});

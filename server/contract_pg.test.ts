// @vitest-environment node
import './testing/node_env';
import { afterAll, beforeAll } from 'vitest';
import { firestoreContract } from '@platform/cloud/firestore/testing/contract';
import { pgUnderTest } from './testing/pg_under_test';
import { newDevice, startTestServer, type TestServer } from './testing/test_server';

/**
 * Runs the same contract suite with PostgreSQL as the storage. One server, started before the
 * tests, serves the whole file, and each database opened gets a new device, so its documents sit
 * under a separate user root.
 */
const pgServer = pgUnderTest();
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ storage: 'postgres', databaseUrl: await pgServer.cluster.database() });
});
afterAll(async () => {
  await server?.dispose();
});

firestoreContract('local server on PostgreSQL', async () => {
  const device = await newDevice(server.wsUrl);
  return { db: device.db, root: `users/${device.code}`, close: async () => device.db.close() };
});

// @vitest-environment node
import './testing/node_env';
import { firestoreContract } from '@platform/cloud/firestore/testing/contract';
import { serverUnderTest } from './testing/server_under_test';
import { newDevice } from './testing/test_server';

/**
 * Runs the shared Firestore contract suite against a local server, giving each database it opens a
 * new device and that user's own document root.
 */
const app = serverUnderTest();

firestoreContract('local server', async () => {
  const device = await newDevice(app.server.wsUrl);
  return { db: device.db, root: `users/${device.code}`, close: async () => device.db.close() };
});

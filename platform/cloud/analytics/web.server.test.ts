// @vitest-environment node
import '@server/testing/node_env';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '@server/testing/test_server';
import { BatchingAnalytics } from './web';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.dispose();
});

/**
 * The log holds one JSON object a line. A file that does not exist yet counts as no lines, so
 * polling can start before the first batch lands.
 */
const lines = () => {
  const p = join(server.dataDir, 'analytics.log');
  return existsSync(p) ? readFileSync(p, 'utf8').trim().split('\n').map((l) => JSON.parse(l) as { name: string; params?: unknown; receivedAt: string }) : [];
};

describe('the analytics client against the local server', () => {
  it('lands screen views and events in the log, one batch for what came together', async () => {
    const client = new BatchingAnalytics({ baseUrl: server.url });
    await client.logScreenView({ screenName: 'SettingScreen', screenClass: 'SettingScreen' });
    await client.logEvent('user_select_language');
    await expect.poll(() => lines().length).toBe(2);
    const [view, event] = lines();
    expect(view.params).toEqual({ screen_name: 'SettingScreen', screen_class: 'SettingScreen' });
    expect(event.params).toBeUndefined();
    // An equal receive time is the sign that both records came in one batch.
    expect(view.receivedAt).toBe(event.receivedAt);
  });

  it('sends more than a request can carry in several batches, none lost', async () => {
    // The server and its log are shared by the tests here, so the count is taken relative to what
    // is already there.
    const before = lines().length;
    const client = new BatchingAnalytics({ baseUrl: server.url, minIntervalMs: 10 });
    // At 20 records a request, 45 make batches of 20, 20 and 5. The 10 ms interval spares the test
    // two waits of a second.
    for (let i = 0; i < 45; i++) await client.logEvent(`e${i}`);
    await expect.poll(() => lines().length, { timeout: 5000 }).toBe(before + 45);
  });
});

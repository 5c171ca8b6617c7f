// @vitest-environment node
import '../testing/node_env';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BatchingAnalytics } from '@platform/cloud/analytics/web';
import { startTestServer, type TestServer } from '../testing/test_server';

/**
 * Both describe blocks share this server, so analytics.log keeps growing from test to test. The
 * assertions therefore compare with a count taken just before, or look at the last two lines.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.dispose();
});

/**
 * Reads the log anew on every call. A log that does not exist yet counts as no lines, so a count
 * taken before the first append is 0 instead of an error.
 */
const lines = () => {
  const p = join(server.dataDir, 'analytics.log');
  return existsSync(p) ? readFileSync(p, 'utf8').trim().split('\n').map((l) => JSON.parse(l)) : [];
};

const post = (payload: unknown) => server.http.inject({ method: 'POST', url: '/api/analytics/batch', payload: payload as object });

describe('analytics batches', () => {
  it('appends every record of a batch, one line each, scrubbed', async () => {
    const res = await post({
      records: [
        { name: 'screen_view', params: { screen_name: 'SettingScreen', screen_class: 'SettingScreen' } },
        { name: 'user_select_language', params: { note: 'users/AbCdEfGhIjKlMnOpQrStUvWx' } },
      ],
    });
    expect(res.statusCode).toBe(204);
    const last = lines().slice(-2);
    expect(last.map((l) => l.name)).toEqual(['screen_view', 'user_select_language']);
    expect(last[1].params.note).toBe('users/<code>');
  });

  // The second row shows that one bad name refuses its good neighbour too, and 101 records are one
  // more than MAX_BATCH allows.
  it.each([
    ['an empty batch', { records: [] }],
    ['one bad record among good ones', { records: [{ name: 'ok' }, { name: 'has space' }] }],
    ['too many records', { records: Array.from({ length: 101 }, () => ({ name: 'e' })) }],
    ['no records list', { name: 'e' }],
  ])('refuses %s and appends nothing', async (_, payload) => {
    const before = lines().length;
    expect((await post(payload)).statusCode).toBe(400);
    expect(lines()).toHaveLength(before);
  });
});

describe('the app\u2019s analytics client against the server', () => {
  it('lands screen views and events in the log, one batch for what came together', async () => {
    const before = lines().length;
    const client = new BatchingAnalytics({ baseUrl: server.url });
    await client.logScreenView({ screenName: 'SettingScreen', screenClass: 'SettingScreen' });
    await client.logEvent('user_select_language');
    // The awaited client calls are not taken as proof that the lines are written, so the log is
    // polled until both have arrived.
    await expect.poll(() => lines().length).toBe(before + 2);
    const [view, event] = lines().slice(-2);
    expect(view).toMatchObject({ name: 'screen_view', params: { screen_name: 'SettingScreen', screen_class: 'SettingScreen' } });
    expect(event.name).toBe('user_select_language');
    // The route takes one timestamp per request, so equal stamps are the sign that both records
    // travelled in the same batch.
    expect(view.receivedAt).toBe(event.receivedAt);
  });
});

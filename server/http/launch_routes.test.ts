// @vitest-environment node
import '../testing/node_env';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test_server';
import { MAX_BATCH_RECORDS } from './logs';

/**
 * Both suites share this server and its data directory, so remote_config.json and crash.log carry
 * over from one case to the next. Each test therefore rewrites the file it needs or compares the
 * log with what it held before.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.dispose();
});

const inject = (url: string, init: InjectOptions = {}) => server.http.inject({ method: 'GET', url, ...init });

describe('store version', () => {
  it.each([
    [null, null],
    [{ store_version: '1.2.0' }, '1.2.0'],
    [{ store_version: ' 2.0 ' }, '2.0'],
    [{ store_version: '1.2.0; rm -rf' }, null],
    [{ store_version: 120 }, null],
  ])('operator file %o gives %s', async (file, version) => {
    const path = join(server.dataDir, 'remote_config.json');
    // The route reads the file on each request, so changing it here needs no restart. With force,
    // removal does not throw when the file is already absent.
    if (file === null) rmSync(path, { force: true });
    else writeFileSync(path, JSON.stringify(file));
    const res = await inject('/api/store-version');
    expect(res.json()).toEqual({ version });
  });
});

describe('crash batches', () => {
  // The log may not exist before the first accepted report, so an absent file counts as empty
  // text.
  const crashLog = () => (existsSync(join(server.dataDir, 'crash.log')) ? readFileSync(join(server.dataDir, 'crash.log'), 'utf8') : '');

  it('appends each report of a batch as its own scrubbed line', async () => {
    const before = crashLog().split('\n').filter(Boolean).length;
    const res = await inject('/api/crash/batch', {
      method: 'POST',
      payload: [{ message: 'first for AbCdEfGhIjKlMnOpQrStUvWx', time: '2026-01-01T00:00:00Z' }, { message: 'second', fatal: false }],
    });
    expect(res.statusCode).toBe(204);
    // Lines from earlier requests are cut off by count, leaving what this batch appended.
    const lines = crashLog().split('\n').filter(Boolean).slice(before);
    // The run of 24 letters in the first message must reach the log as a placeholder, while the
    // plain second message stays as sent.
    expect(lines.map((l) => (JSON.parse(l) as { message: string }).message)).toEqual(['first for <code>', 'second']);
  });

  // Each payload breaks the batch schema in one way; the second has 21 reports where 20 is the
  // maximum. The schema is checked before the rate limiter, so these cases use up none of the
  // address's allowance.
  it.each([
    ['an empty batch', []],
    ['too many reports', Array.from({ length: MAX_BATCH_RECORDS + 1 }, () => ({ message: 'x' }))],
    ['a report of another form', [{ message: 'x', extra: true }]],
    ['no list at all', { message: 'x' }],
  ])('refuses %s and writes nothing', async (_case, payload) => {
    const before = crashLog();
    const res = await inject('/api/crash/batch', { method: 'POST', payload: payload as object });
    expect(res.statusCode).toBe(400);
    // Comparing the whole text also catches a batch that was partly written before being refused.
    expect(crashLog()).toBe(before);
  });
});

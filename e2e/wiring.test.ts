import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { TRUSTED } from '@platform/cloud/firestore/engine/database';
import { SERVER_LOG_FILE } from '@server/logs/server_log';
import { startTestServer, type TestServer } from '@server/testing/test_server';
import { launchBrowser } from './support/browser';

let server: TestServer;
let browser: Browser;

beforeAll(async () => {
  server = await startTestServer({ distDir: resolve('dist') });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.dispose();
});

describe('the built app at start-up', () => {
  it('uses the real server: its user lands in the database, its configuration comes from the operator file, decoded on a module worker', async () => {
    // A unit with a wrongly typed switch makes the decoder throw on its worker; the app goes on with its defaults.
    writeFileSync(join(server.dataDir, 'remote_config.json'), JSON.stringify({ ad_config: { adUnitsConfig: { interBack: { enable: 'yes' } } } }));
    const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
    const page = await context.newPage();
    const requests: string[] = [];
    const workers: string[] = [];
    const warnings: string[] = [];
    page.on('request', (r) => requests.push(new URL(r.url()).pathname));
    page.on('worker', (w) => workers.push(new URL(w.url()).pathname));
    page.on('console', (m) => warnings.push(m.text()));

    await page.goto(`${server.url}/`);
    await page.waitForSelector('section[data-route="LanguageRoute"]:not([hidden])', { timeout: 20000 });
    const code = await page.evaluate(() => JSON.parse(localStorage.getItem('corvane.pref.User_Code') ?? 'null') as string | null);

    expect(code).toMatch(/^[A-Za-z0-9]{24}$/);
    expect(server.database.get(TRUSTED, `users/${code}`)?.data).toMatchObject({ code });
    expect(requests).toContain('/api/remote-config');
    expect(workers.some((w) => /\/assets\/config_decoder\.worker-[\w-]+\.js$/.test(w))).toBe(true);
    expect(warnings.some((w) => w.includes('Remote configuration "ad_config" not applied'))).toBe(true);

    // The run's server log exists and never names the code.
    const log = readFileSync(join(server.dataDir, SERVER_LOG_FILE), 'utf8');
    expect(log).toContain('"reqId"');
    expect(log).not.toContain(code!);
    await context.close();
  });
});

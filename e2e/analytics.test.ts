import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { startTestServer, type TestServer } from '@server/testing/test_server';
import { launchBrowser } from './support/browser';

let server: TestServer;
let browser: Browser;

beforeAll(async () => {
  server = await startTestServer({ distDir: resolve('dist'), storage: 'memory' });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.dispose();
});

const analyticsLog = () => {
  const file = join(server.dataDir, 'analytics.log');
  return existsSync(file) ? readFileSync(file, 'utf8').trim().split('\n').map((l) => JSON.parse(l) as { name: string; params?: Record<string, unknown> }) : [];
};

describe('analytics of the built app', () => {
  it('posts the screen views of the launch to the local server\u2019s log, with no share code in them', async () => {
    const page = await browser.newPage({ viewport: { width: 360, height: 800 } });
    await page.goto(`${server.url}/`);
    await page.waitForSelector('section[data-route="LanguageRoute"]:not([hidden])');
    await expect.poll(() => analyticsLog().map((r) => r.params?.screen_name), { timeout: 10_000 }).toContain('LanguageScreen');
    const stored = await page.evaluate(() => localStorage.getItem('corvane.pref.User_Code'));
    const code = JSON.parse(stored ?? 'null') as string | null;
    expect(code).toMatch(/^[A-Za-z0-9]{24}$/);
    expect(JSON.stringify(analyticsLog())).not.toContain(code);
    await page.close();
  });
});

import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startTestServer, type TestServer } from '@server/testing/test_server';
import { launchBrowser } from './support/browser';
import { pushRoute } from './support/routes';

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

const visibleRoute = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('section[data-route]:not([hidden])')].map((s) => s.getAttribute('data-route')));

describe('the built app in Chromium', () => {
  it('launches from the splash at 360 x 800 without console errors, and the back button pops a pushed route', async () => {
    const page = await browser.newPage({ viewport: { width: 360, height: 800 } });
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));

    // The splash is the first route; once it has loaded the user it hands over to the language choice.
    const firstRoutes: string[] = [];
    await page.exposeFunction('reportRoute', (name: string) => firstRoutes.push(name));
    await page.addInitScript(() => {
      new MutationObserver(() => {
        const shown = document.querySelector('section[data-route]:not([hidden])')?.getAttribute('data-route');
        if (shown) (window as unknown as { reportRoute(n: string): void }).reportRoute(shown);
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    await page.goto(`${server.url}/`);
    await page.waitForSelector('section[data-route="LanguageRoute"]:not([hidden])');
    expect(firstRoutes[0]).toBe('SplashRoute');
    expect(await visibleRoute(page)).toEqual(['LanguageRoute']);
    const frame = await page.evaluate(() => {
      const style = getComputedStyle(document.documentElement);
      return { w: style.getPropertyValue('--w').trim(), h: style.getPropertyValue('--h').trim() };
    });
    expect(frame).toEqual({ w: '1px', h: '1px' });

    await pushRoute(page, 'MapRoute');
    await page.waitForSelector('section[data-route="MapRoute"]:not([hidden])');
    expect(new URL(page.url()).pathname).toBe('/map-route');

    await page.goBack();
    await page.waitForSelector('section[data-route="MapRoute"]', { state: 'detached' });
    expect(await visibleRoute(page)).toEqual(['LanguageRoute']);
    expect(new URL(page.url()).pathname).toBe('/language-route');
    // Give the reachability check time to speak; the server is up, so no notice may show.
    await page.waitForTimeout(500);
    expect(await page.locator('[role="dialog"]').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});

/*
 * Ties the life of one server and one browser to the hooks of the calling test file and hands both
 * out through getters.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import type { Browser } from 'playwright-core';
import { startTestServer, type TestServer } from '@server/testing/test_server';
import { launchBrowser } from './browser';

/** The built app on a real local server and one Chromium, for the tests of one file. */
export function appUnderTest(): { readonly server: TestServer; readonly browser: Browser } {
  let server: TestServer | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    server = await startTestServer({ distDir: resolve('dist'), storage: 'memory' });
    browser = await launchBrowser();
  });
  // Hooks also run after a failed start, when either variable may still be undefined.
  afterAll(async () => {
    await browser?.close();
    await server?.dispose();
  });
  // Getters, because beforeAll has not run when this object is returned; destructuring it at file
  // level would throw.
  return {
    get server() {
      if (!server) throw new Error('The server starts before the tests');
      return server;
    },
    get browser() {
      if (!browser) throw new Error('The browser starts before the tests');
      return browser;
    },
  };
}

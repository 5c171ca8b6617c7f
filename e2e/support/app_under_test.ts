import { resolve } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import type { Browser } from 'playwright-core';
import type { ServerConfig } from '@server/config';
import { serverUnderTest } from '@server/testing/server_under_test';
import type { TestServer } from '@server/testing/test_server';
import { launchBrowser } from './browser';

/** The built app on a real local server (in-memory unless told) and one Chromium, for the tests of one file. */
export function appUnderTest(config: Partial<ServerConfig> = {}): { readonly server: TestServer; readonly browser: Browser } {
  const served = serverUnderTest({ distDir: resolve('dist'), storage: 'memory', ...config });
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    get server() {
      return served.server;
    },
    get browser() {
      if (!browser) throw new Error('The browser starts before the tests');
      return browser;
    },
  };
}

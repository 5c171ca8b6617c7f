/*
 * Launches the built app once and reads the analytics log the server keeps in its data directory,
 * checking that the first screens are recorded and that the user's code is not.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appUnderTest } from './support/app_under_test';
import { storedIdentity } from './support/identity';
import { visible } from './support/routes';

const app = appUnderTest();

/**
 * Gives an empty list until the file exists, so polling can begin before the first record. The
 * trim drops the final newline, which would otherwise leave an empty line that JSON.parse rejects.
 */
const analyticsLog = () => {
  const file = join(app.server.dataDir, 'analytics.log');
  return existsSync(file) ? readFileSync(file, 'utf8').trim().split('\n').map((l) => JSON.parse(l) as { params?: Record<string, unknown> }) : [];
};

describe('analytics of the built app', () => {
  it('posts the screen views of the launch to the local server\u2019s log, with no share code in them', async () => {
    const page = await app.browser.newPage({ viewport: { width: 360, height: 800 } });
    await page.goto(`${app.server.url}/`);
    await page.waitForSelector(visible('LanguageRoute'));
    await expect.poll(() => analyticsLog().map((r) => r.params?.screen_name), { timeout: 10_000 }).toEqual(expect.arrayContaining(['SplashScreen', 'LanguageScreen']));
    const { code } = await storedIdentity(page);
    // Settles that there is a full 24-character code to search the log for.
    expect(code).toMatch(/^[A-Za-z0-9]{24}$/);
    expect(JSON.stringify(analyticsLog())).not.toContain(code);
    await page.close();
  });
});

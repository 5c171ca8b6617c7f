/*
 * Watches what the browser requests and draws during launch. Each test opens its own context, so
 * nothing cached or stored by one launch helps the next. Listeners, route handlers and init
 * scripts are installed before the page is opened, because the traffic and events of interest
 * start with the first request.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appUnderTest } from './support/app_under_test';

const app = appUnderTest();
/**
 * Captures the language part of a built text table's file name: /assets/app_localizations_de-x1.js
 * gives "de".
 */
const table = /\/assets\/app_localizations_([a-z]+)-[^/]+\.js$/;

describe('what the first screen loads', () => {
  it('fetches the one text table in use, and the German one only when German is chosen, switching every text at once', async () => {
    const context = await app.browser.newContext({ viewport: { width: 360, height: 800 }, locale: 'en-US' });
    const page = await context.newPage();
    const tables: string[] = [];
    page.on('request', (r) => {
      const m = table.exec(new URL(r.url()).pathname);
      if (m) tables.push(m[1]);
    });
    await page.goto(`${app.server.url}/`);
    const language = page.locator('section[data-route="LanguageRoute"]:not([hidden])');
    await language.getByRole('heading', { name: 'Language' }).waitFor({ timeout: 20000 });
    // An exact match, so a second table, or the same one requested twice, fails. After German is
    // chosen just "de" may be added.
    expect(tables).toEqual(['en']);
    await language.getByRole('button', { name: 'Deutsch (German)' }).click();
    await language.getByRole('heading', { name: 'Sprache' }).waitFor({ timeout: 2000 });
    expect(tables).toEqual(['en', 'de']);
    // No view ever shows a key of the table instead of its text.
    expect(await page.locator('body').innerText()).not.toMatch(/\b[a-z]+[A-Z][A-Za-z]+\b/);
    await context.close();
  });

  it('draws the splash before the app is fetched, and the app takes over from it', async () => {
    const context = await app.browser.newContext({ viewport: { width: 360, height: 800 } });
    const page = await context.newPage();
    const appScripts: string[] = [];
    // The promise runs its callback at once, so release is set before any request can wait on
    // held. The "!" tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The entry's path is taken from the built page, so dist must exist. The path is compared with
    // each request to tell the entry from the other scripts.
    const entry = /<script type="module"[^>]* src="([^"]+)"/.exec(readFileSync('dist/index.html', 'utf8'))![1];
    // Every script but the page's own entry waits until the splash has been seen.
    await page.route(/\/assets\/.+\.js$/, async (route) => {
      if (new URL(route.request().url()).pathname === entry) return route.continue();
      // Noted before the wait, so the test can see that the app has been asked for while none of
      // it has been delivered.
      appScripts.push(route.request().url());
      await held;
      await route.continue();
    });
    await page.goto(`${app.server.url}/`);
    const logo = page.locator('.launch-shell img.splash-logo');
    // An image that failed to load also counts as complete, so its natural width is checked as
    // well.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 10000 }).toBe(true);
    await expect.poll(() => appScripts.length, { timeout: 10000 }).toBeGreaterThan(0);
    expect(await page.getByText('Loading (0%)').isVisible()).toBe(true);
    // No route section exists yet, which shows that the splash and its loading text come from the
    // page itself and not from the app.
    expect(await page.locator('section[data-route]').count()).toBe(0);

    release();
    await page.locator('section[data-route="LanguageRoute"]:not([hidden])').getByRole('heading', { name: 'Language' }).waitFor({ timeout: 20000 });
    // Counts elements in the document, so the launch shell must be removed, not just hidden.
    expect(await page.locator('.launch-shell').count()).toBe(0);
    await context.close();
  });

  it('launches without breaking the page policy', async () => {
    const context = await app.browser.newContext({ viewport: { width: 360, height: 800 } });
    const page = await context.newPage();
    // Runs before the page's own scripts, so violations during the earliest loading are caught
    // too. The list hangs on window so that the later evaluate call can read it.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { policyViolations: string[] }).policyViolations = seen;
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
    });
    await page.goto(`${app.server.url}/`);
    await page.locator('section[data-route="LanguageRoute"]:not([hidden])').getByRole('heading', { name: 'Language' }).waitFor({ timeout: 20000 });
    expect(await page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations)).toEqual([]);
    await context.close();
  });

  it('passes the browser installability check', async () => {
    const context = await app.browser.newContext({ viewport: { width: 360, height: 800 } });
    const page = await context.newPage();
    await page.goto(`${app.server.url}/`);
    // The controller stays null until a service worker has taken over this page, so the check
    // waits for that before asking about installability.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 15000 });
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
    // A test browser's profile is always private, which alone keeps any site from installing.
    expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
    const manifest = (await (await page.request.get(`${app.server.url}/manifest.webmanifest`)).json()) as { icons: { sizes: string }[] };
    expect(manifest.icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    await context.close();
  });
});

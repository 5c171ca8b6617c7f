/*
 * Drives the app in a browser through its start-up: first and repeated launches, deep addresses,
 * shortcuts, the update prompt, a silent server, an offline reload and crash logging. The tests
 * share one server through `app`, while each opens its own browser context and so starts with
 * empty storage. Tests about a returning user begin with knownUser and navigate again in the same
 * context. The server's data directory is shared state, so a test that writes the operator file
 * there removes it in a finally block.
 */
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page, WebSocketRoute } from 'playwright-core';
import { appUnderTest } from './support/app_under_test';
import { storedIdentity } from './support/identity';
import { ownRecord } from './support/own_record';
import { mountedRoutes, visible } from './support/routes';

const app = appUnderTest({ storage: 'sqlite' });

/**
 * The locale is fixed because the tests look for English text such as "LATER" and "Remind me
 * later". Storage belongs to the context: pages opened in the same one share a user, and the
 * caller has to close it.
 */
function newContext(): Promise<BrowserContext> {
  return app.browser.newContext({ viewport: { width: 360, height: 800 }, locale: 'en-US' });
}

/** A browser that has launched the app once and holds its user. */
async function knownUser(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newContext();
  const page = await context.newPage();
  await page.goto(`${app.server.url}/`);
  // The language screen shows that the splash is done and the identity is stored; navigating away
  // earlier could leave the context without a user.
  await page.waitForSelector(visible('LanguageRoute'), { timeout: 20000 });
  return { context, page };
}

/**
 * Null deletes the file, and `force` makes that a no-op when there is none, so cleanup can run
 * whatever happened before.
 */
function writeOperatorFile(content: Record<string, unknown> | null): void {
  const file = join(app.server.dataDir, 'remote_config.json');
  if (content === null) rmSync(file, { force: true });
  else writeFileSync(file, JSON.stringify(content));
}

describe('launch in a fresh browser', () => {
  it('passes the splash to the language screen with a new user on the server; a second launch reuses it, without console noise', async () => {
    const context = await newContext();
    const page = await context.newPage();
    const noise: string[] = [];
    // Listeners go on before the navigation, since messages printed earlier would be lost. Both
    // pages push into the same array, which is checked once at the end.
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') noise.push(m.text());
    });
    page.on('pageerror', (e) => noise.push(String(e)));
    await page.goto(`${app.server.url}/`);
    await page.waitForSelector(visible('SplashRoute'));
    // The doubled backslashes leave a regular expression in the selector that must match the whole
    // text, such as "Loading (40%)".
    expect(await page.locator('text=/^Loading \\(\\d+%\\)$/').count()).toBe(1);
    expect(await page.locator('text=SplashRoute').count()).toBe(0);
    await page.waitForSelector(visible('LanguageRoute'), { timeout: 20000 });
    const first = await storedIdentity(page);
    expect(first.code).toMatch(/^[A-Za-z0-9]{24}$/);
    // This reads the record held by the server, not the page's copy. A new user starts untracked
    // and at 0/0.
    expect(await ownRecord(page, app.server.wsUrl)).toMatchObject({ code: first.code, allowTrack: false, lat: 0, lon: 0 });

    // A second page in the same context shares its storage, so this counts as the same browser
    // launching again; an equal code means that no new user replaced the first.
    const again = await context.newPage();
    again.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') noise.push(m.text());
    });
    await again.goto(`${app.server.url}/`);
    await again.waitForSelector(visible('LanguageRoute'), { timeout: 20000 });
    expect((await storedIdentity(again)).code).toBe(first.code);
    expect(noise).toEqual([]);
    await context.close();
  });

  it('follows the first-run chain when first opened at another address', async () => {
    const context = await newContext();
    const page = await context.newPage();
    await page.goto(`${app.server.url}/main-route`);
    await page.waitForSelector(visible('LanguageRoute'), { timeout: 20000 });
    // The language screen must be the sole mounted route: the home named in the address may not
    // wait beneath it.
    expect(await mountedRoutes(page)).toEqual(['LanguageRoute']);
    await context.close();
  });

  it('opens the home for a known user at an address whose page needs arguments, with no error text', async () => {
    const { context, page } = await knownUser();
    await page.goto(`${app.server.url}/edit-zone-route`);
    await page.waitForSelector(visible('MainRoute'), { timeout: 20000 });
    expect(await mountedRoutes(page)).toEqual(['MainRoute']);
    // textContent also takes in text that is hidden, so an error message fails the test even when
    // it is not on display.
    expect(await page.textContent('body')).not.toMatch(/Error|Missing|undefined/);
    await context.close();
  });
});

describe('the home', () => {
  it('keeps itself on a back press: it counts the press and asks for a rating on the first', async () => {
    const { context, page } = await knownUser();
    await page.goto(`${app.server.url}/main-route`);
    await page.waitForSelector(visible('MainRoute'), { timeout: 20000 });
    // The home first asks about notifications; that question is answered first.
    await page.getByRole('button', { name: 'Remind me later' }).click();
    // The first dialog must be gone before going back, or the next wait for a dialog would be met
    // by the old one.
    await page.waitForSelector('[role="dialog"]', { state: 'detached' });
    await page.goBack();
    await page.waitForSelector('[role="dialog"]', { timeout: 5000 });
    // Storage holds strings, so one press reads '1'; a key that was never written would give null.
    expect(await page.evaluate(() => localStorage.getItem('corvane.pref.countPopHome'))).toBe('1');
    expect(await mountedRoutes(page)).toEqual(['MainRoute']);
    await context.close();
  });
});

describe('launcher shortcuts', () => {
  it('"?shortcut=tracking" opens the map above the home, with no language screen and no update check', async () => {
    const { context, page } = await knownUser();
    // This is the same content that brings up the prompt in the update test, so its absence here
    // is not for want of a newer version.
    writeOperatorFile({ store_version: '99.0.0', app_config: { is_force_update: false } });
    try {
      const asked: string[] = [];
      // Added after knownUser's launch, so a version check made by that first launch is not
      // counted.
      page.on('request', (r) => {
        if (r.url().includes('/api/store-version')) asked.push(r.url());
      });
      await page.goto(`${app.server.url}/?shortcut=tracking`);
      await page.waitForSelector(visible('MapRoute'), { timeout: 20000 });
      // The order matters: the home lies at the bottom with the map on top, so going back from the
      // map has somewhere to land.
      expect(await mountedRoutes(page)).toEqual(['MainRoute', 'MapRoute']);
      expect(asked).toEqual([]);
      expect(await page.locator('text=Update App?').count()).toBe(0);
    } finally {
      writeOperatorFile(null);
      await context.close();
    }
  });

  it('"?shortcut=foo" opens nothing special', async () => {
    const { context, page } = await knownUser();
    await page.goto(`${app.server.url}/?shortcut=foo`);
    await page.waitForSelector(visible('LanguageRoute'), { timeout: 20000 });
    expect(await mountedRoutes(page)).toEqual(['LanguageRoute']);
    await context.close();
  });
});

describe('update prompt', () => {
  it('offers LATER for a store version above the installed one; LATER goes on, and the next launch asks nothing', async () => {
    writeOperatorFile({ store_version: '99.0.0', app_config: { is_force_update: false } });
    try {
      const context = await newContext();
      const page = await context.newPage();
      await page.goto(`${app.server.url}/`);
      await page.waitForSelector('text=Update App?', { timeout: 20000 });
      expect(await page.locator('button', { hasText: 'UPDATE NOW' }).count()).toBe(1);
      await page.click('button:has-text("LATER")');
      await page.waitForSelector(visible('LanguageRoute'), { timeout: 20000 });
      // The reload keeps the storage and the operator file, so the higher version is still on
      // offer when the prompt stays away.
      await page.reload();
      await page.waitForSelector(visible('LanguageRoute'), { timeout: 20000 });
      expect(await page.locator('text=Update App?').count()).toBe(0);
      await context.close();
    } finally {
      writeOperatorFile(null);
    }
  });
});

describe('a server that does not answer', () => {
  it('shows a message and a retry after 10 s, and reaches the next screen once the server answers, without a reload', async () => {
    const context = await newContext();
    const page = await context.newPage();
    let holding = true;
    const held: WebSocketRoute[] = [];
    // The route must be in place before the page opens its socket. A socket held here is never
    // joined to the server, so it stays silent instead of failing; `holding` is read anew for each
    // socket.
    await page.routeWebSocket(/\/api\/db/, (ws) => {
      if (holding) held.push(ws);
      else ws.connectToServer();
    });
    await page.goto(`${app.server.url}/`);
    // The notice is due after 10 s; the limit leaves 3 s for loading and drawing.
    await page.waitForSelector('[role="alert"]:has-text("No internet connection")', { timeout: 13000 });
    expect(await page.locator('button', { hasText: 'Continue' }).count()).toBe(1);
    // Held for about 15 s in all.
    await page.waitForTimeout(5000);
    // The flag changes before the sockets close, because a reconnect set off by the close would
    // otherwise be held too.
    holding = false;
    for (const ws of held) await ws.close();
    await page.waitForSelector(visible('LanguageRoute'), { timeout: 20000 });
    expect(await page.locator('[role="alert"]').count()).toBe(0);
    await context.close();
  });
});

describe('offline after one visit', () => {
  it('shows the splash and then the no-internet notice with its picture; back online, the launch goes on by itself', async () => {
    const { context, page } = await knownUser();
    // A reload without network can be answered only by a service worker that controls the page,
    // and the controller is null until it has taken over.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 10000 });
    // Give the worker time to keep what the page loaded.
    await page.waitForTimeout(1500);
    await context.setOffline(true);
    await page.reload();
    await page.waitForSelector(visible('SplashRoute'), { timeout: 10000 });
    // An accessible dialog: named by its title, holding the focus.
    const notice = page.getByRole('dialog', { name: 'No internet connection' });
    await notice.waitFor({ timeout: 10000 });
    expect(await notice.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    const picture = notice.locator('[data-src$="ic_no_internet_connection.svg"]');
    expect(await picture.count()).toBe(1);
    // The picture is drawn through a mask: its source must be at hand without the network.
    const drawable = await picture.evaluate(async (el: HTMLElement) => {
      // Takes the address out of the mask's url("..."), falling back to the prefixed property.
      const source = /url\("(.+)"\)/.exec(el.style.maskImage || el.style.webkitMaskImage)?.[1] ?? '';
      if (source.startsWith('data:image/svg+xml')) return true;
      // An inline picture has already returned true. For others, a failed fetch becomes null so
      // that the result is false instead of an exception; the body is checked as well, since an
      // HTML page could also answer with success.
      const response = await fetch(source).catch(() => null);
      return response?.ok === true && (await response.text()).includes('<svg');
    });
    expect(drawable).toBe(true);
    await context.setOffline(false);
    await page.waitForSelector(visible('LanguageRoute'), { timeout: 30000 });
    expect(await notice.count()).toBe(0);
    await context.close();
  });
});

describe('crash reports', () => {
  it('an error thrown in the page reaches the crash log without any share code in it', async () => {
    const { context, page } = await knownUser();
    const { code } = await storedIdentity(page);
    await page.evaluate((c) => {
      // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject
      // the evaluate call in the test instead.
      setTimeout(() => {
        throw new Error(`tile failed for ${c}`);
      }, 0);
    }, code);
    const log = join(app.server.dataDir, 'crash.log');
    const deadline = Date.now() + 10000;
    let text = '';
    // The report arrives some time after the throw and the log may not exist yet, so it is read
    // every 200 ms for up to 10 s. On a timeout the checks below run on the last text read.
    while (Date.now() < deadline) {
      text = existsSync(log) ? readFileSync(log, 'utf8') : '';
      if (text.includes('tile failed for')) break;
      await new Promise((r) => setTimeout(r, 200));
    }
    expect(text).toContain('tile failed for <code>');
    expect(text).not.toContain(code);
    // Matches a run of exactly 24 letters and digits, the shape of a share code. The lookarounds
    // keep a longer run, such as a 40-character hash, from matching.
    expect(text).not.toMatch(/(?<![A-Za-z0-9])[A-Za-z0-9]{24}(?![A-Za-z0-9])/);
    await context.close();
  });
});

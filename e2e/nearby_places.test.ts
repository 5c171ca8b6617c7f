/*
 * Follows a nearby search from the category button to the framed result page, then checks what
 * becomes of the links in it. window.open is replaced before the app's scripts run, so an address
 * handed out is recorded in the page instead of opening. A first launch creates the user before
 * the search screen is opened by its address.
 */
import '@server/testing/node_env';
import { describe, expect, it } from 'vitest';
import { appUnderTest } from './support/app_under_test';
import { visible } from './support/routes';

const app = appUnderTest();

describe('nearby places in the browser', () => {
  it("frames this server's search page for the chosen category, and hands its links to the system, https and geo only", async () => {
    const context = await app.browser.newContext({ viewport: { width: 360, height: 800 } });
    await context.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      // The init script runs at each page load and in frames too, each window with its own list;
      // the checks read the top page's. Null is what window.open returns when no window opens.
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    const page = await context.newPage();
    await page.goto(`${app.server.url}/`);
    await page.waitForSelector(visible('LanguageRoute'), { timeout: 20000 });
    await page.goto(`${app.server.url}/location-near-by-route`);
    await page.waitForSelector(visible('LocationNearByRoute'), { timeout: 20000 });

    await page.getByRole('button', { name: 'House/yard' }).click();
    await page.getByRole('button', { name: 'Search' }).click();
    const frame = page.locator(`${visible('ResultLocationNearByRoute')} iframe`);
    await frame.waitFor();
    // A new user is at 0/0: the label stays one path segment.
    expect(await frame.getAttribute('src')).toBe(`${app.server.url}/maps/search/House%2Fyard/0.0,0.0, 17z`);
    const search = page.frameLocator(`${visible('ResultLocationNearByRoute')} iframe`);
    expect(await search.locator('[data-search]').textContent()).toBe('House/yard');
    expect(await search.locator('[data-position]').textContent()).toBe('0.0,0.0');

    await search.locator('a').click();
    // The tap happens inside the frame but the address turns up in the top page's list, possibly a
    // little later, hence the poll.
    await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['geo:0.0,0.0?q=House%2Fyard']);
    // The frame stays on its page.
    expect(await search.locator('[data-search]').textContent()).toBe('House/yard');

    // A link the page holds to another kind of address goes nowhere.
    await search.locator('a').evaluate((a) => a.setAttribute('href', 'intent://scan/#Intent;end'));
    await search.locator('a').click();
    // A refused link gives no signal to wait for, so a fixed pause lets a wrong opening show up;
    // the one entry is the earlier geo address.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toHaveLength(1);
    expect(await search.locator('[data-search]').textContent()).toBe('House/yard');
  });
});

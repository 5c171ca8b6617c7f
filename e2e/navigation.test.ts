import { describe, expect, it } from 'vitest';
import { appUnderTest } from './support/app_under_test';
import { pushRoute, visibleRoute } from './support/routes';

const app = appUnderTest();

describe('the built app in Chromium', () => {
  it('launches from the splash at 360 x 800 without console errors, and the back button pops a pushed route', async () => {
    const page = await app.browser.newPage({ viewport: { width: 360, height: 800 } });
    const errors: string[] = [];
    page.on('console', (m) => {
      // The map asks for its tiles; without network they fail, and the map draws without them.
      if (m.type() === 'error' && !m.location().url.includes('tile.openstreetmap.org')) errors.push(m.text());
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
    await page.goto(`${app.server.url}/`);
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

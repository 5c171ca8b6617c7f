import type { Page } from 'playwright-core';

/** The selector of the route's page while it is shown; the routes beneath it stay mounted, hidden. */
export const visible = (route: string) => `section[data-route="${route}"]:not([hidden])`;

export const visibleRoute = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('section[data-route]:not([hidden])')].map((s) => s.getAttribute('data-route')));

/** The routes the stack keeps mounted, bottom first; overlays are not among them. */
export const mountedRoutes = (page: Page) => page.evaluate(() => [...document.querySelectorAll('section[data-route]')].map((s) => s.getAttribute('data-route')));

/**
 * Opens an address of the app, as a link or a typed address does: for a known
 * user the page opens above the home. The home itself asks about notifications,
 * which is put off.
 */
export async function openAddress(page: Page, path: string, route: string): Promise<void> {
  await page.goto(new URL(path, page.url()).href);
  await page.waitForSelector(visible(route), { timeout: 20000 });
  // The home asks about notifications when it is shown; a page above it leaves that for later.
  if (route !== 'MainRoute') return;
  const later = page.getByRole('button', { name: 'Remind me later' });
  await later.click({ timeout: 5000 });
  await later.waitFor({ state: 'detached' });
}

/** The visible page, for locators that must not reach the pages kept mounted below it. */
export const shownPage = (page: Page) => page.locator('section[data-route]:not([hidden])');

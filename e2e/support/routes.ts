import type { Page } from 'playwright-core';

export const visibleRoute = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('section[data-route]:not([hidden])')].map((s) => s.getAttribute('data-route')));

/** The routes the stack keeps mounted, bottom first; overlays are not among them. */
export const mountedRoutes = (page: Page) => page.evaluate(() => [...document.querySelectorAll('section[data-route]')].map((s) => s.getAttribute('data-route')));

/**
 * Opens an address of the app, as a link or a typed address does: for a known
 * user the page opens above the home, whose notification question is put off.
 */
export async function openAddress(page: Page, path: string, route: string): Promise<void> {
  await page.goto(new URL(path, page.url()).href);
  await page.waitForSelector(`section[data-route="${route}"]:not([hidden])`, { timeout: 20000 });
  const later = page.getByRole('button', { name: 'Remind me later' });
  await later.click({ timeout: 5000 });
  await later.waitFor({ state: 'detached' });
}

/**
 * Pushes a route from outside through the route scope React keeps on the visible
 * page's element. Only the map's live test still needs it: once the home has run,
 * Chromium's emulated position never answers the map's fresh request.
 */
export async function pushRoute(page: Page, routeName: string): Promise<void> {
  await page.evaluate((routeName) => {
    type Navigator = { push(route: { name: string }): unknown; readonly routes: readonly { readonly name: string }[] };
    type Fiber = { return: Fiber | null; memoizedProps?: { value?: { controller?: Navigator } } };
    const content = document.querySelector('section[data-route]:not([hidden]) > *');
    const key = content && Object.keys(content).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key ? (content as unknown as Record<string, Fiber>)[key] : null;
    while (fiber && !fiber.memoizedProps?.value?.controller) fiber = fiber.return;
    const controller = fiber?.memoizedProps?.value?.controller;
    if (!controller) throw new Error('No navigator above the visible page');
    void controller.push({ name: routeName });
  }, routeName);
}

/** The visible page, for locators that must not reach the pages kept mounted below it. */
export const shownPage = (page: Page) => page.locator('section[data-route]:not([hidden])');

import type { Page } from 'playwright-core';

export const visibleRoute = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('section[data-route]:not([hidden])')].map((s) => s.getAttribute('data-route')));

/**
 * Asks the root navigator from outside, the way a screen would: through the
 * route scope React keeps on the visible page's element. With a name, pushes
 * that route; without, gives the names on the stack, bottom first.
 */
function atNavigator(page: Page, push: string | null): Promise<string[]> {
  return page.evaluate((routeName) => {
    type Navigator = { push(route: { name: string }): unknown; readonly routes: readonly { readonly name: string }[] };
    type Fiber = { return: Fiber | null; memoizedProps?: { value?: { controller?: Navigator } } };
    const content = document.querySelector('section[data-route]:not([hidden]) > *');
    const key = content && Object.keys(content).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key ? (content as unknown as Record<string, Fiber>)[key] : null;
    while (fiber && !fiber.memoizedProps?.value?.controller) fiber = fiber.return;
    const controller = fiber?.memoizedProps?.value?.controller;
    if (!controller) throw new Error('No navigator above the visible page');
    if (routeName !== null) void controller.push({ name: routeName });
    return controller.routes.map((r) => r.name);
  }, push);
}

/** Pushes a route onto the root navigator. */
export async function pushRoute(page: Page, name: string): Promise<void> {
  await atNavigator(page, name);
}

/** The names of the routes on the root navigator, bottom first, overlays included. */
export function routeNames(page: Page): Promise<string[]> {
  return atNavigator(page, null);
}

/** The visible page, for locators that must not reach the pages kept mounted below it. */
export const shownPage = (page: Page) => page.locator('section[data-route]:not([hidden])');

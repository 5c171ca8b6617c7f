import type { Page } from 'playwright-core';

export const visibleRoute = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('section[data-route]:not([hidden])')].map((s) => s.getAttribute('data-route')));

/**
 * Pushes a route onto the root navigator from outside, the way a screen would:
 * through the route scope React keeps on the visible page's element.
 */
export function pushRoute(page: Page, name: string): Promise<void> {
  return page.evaluate((routeName) => {
    type Fiber = { return: Fiber | null; memoizedProps?: { value?: { controller?: { push(route: { name: string }): unknown } } } };
    const content = document.querySelector('section[data-route]:not([hidden]) > *');
    const key = content && Object.keys(content).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key ? (content as unknown as Record<string, Fiber>)[key] : null;
    while (fiber && !fiber.memoizedProps?.value?.controller) fiber = fiber.return;
    const controller = fiber?.memoizedProps?.value?.controller;
    if (!controller) throw new Error('No navigator above the visible page');
    void controller.push({ name: routeName });
  }, name);
}

/** The visible page, for locators that must not reach the pages kept mounted below it. */
export const shownPage = (page: Page) => page.locator('section[data-route]:not([hidden])');

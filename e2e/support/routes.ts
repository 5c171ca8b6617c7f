import type { Page } from 'playwright-core';

interface PageNavigator {
  push(route: { name: string }): unknown;
  readonly routes: readonly { readonly name: string }[];
}

/**
 * Runs `action` with the root navigator, found through the route scope React
 * keeps on the visible page's element.
 */
function withNavigator<R>(page: Page, action: string, arg: string | null): Promise<R> {
  return page.evaluate(
    ([what, routeName]) => {
      type Fiber = { return: Fiber | null; memoizedProps?: { value?: { controller?: PageNavigator } } };
      const content = document.querySelector('section[data-route]:not([hidden]) > *');
      const key = content && Object.keys(content).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? (content as unknown as Record<string, Fiber>)[key] : null;
      while (fiber && !fiber.memoizedProps?.value?.controller) fiber = fiber.return;
      const controller = fiber?.memoizedProps?.value?.controller;
      if (!controller) throw new Error('No navigator above the visible page');
      if (what === 'push') {
        void controller.push({ name: routeName! });
        return null as R;
      }
      return controller.routes.map((r) => r.name) as R;
    },
    [action, arg] as const,
  );
}

/** Pushes a route onto the root navigator from outside, the way a screen would. */
export function pushRoute(page: Page, name: string): Promise<void> {
  return withNavigator(page, 'push', name);
}

/** The names of the routes on the root navigator, bottom first, overlays included. */
export function routeNames(page: Page): Promise<string[]> {
  return withNavigator(page, 'routes', null);
}

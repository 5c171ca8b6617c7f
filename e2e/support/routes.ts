import type { Page } from 'playwright-core';

type RouteArgs = Readonly<Record<string, unknown>>;

/**
 * Lets a test build the app's own route values in the page: the served bundle
 * is rewritten so that every route class registers itself by name on
 * `window.corvaneRouteClasses`. Call before the first `goto`.
 */
export async function exposeRouteClasses(page: Page): Promise<void> {
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(
      /static routeName=(`|"|')(\w+)\1;/g,
      (all: string, _q: string, name: string) => `${all}static{(globalThis.corvaneRouteClasses??={})[${JSON.stringify(name)}]=this}`,
    );
    await route.fulfill({ response, body });
  });
}

/**
 * Pushes a route onto the root navigator the way a screen would, through the
 * route scope React keeps on the visible page's element. With `args`, the
 * route is built from its class (see `exposeRouteClasses`); an argument given
 * as `{ route: name }` becomes that route, built without arguments.
 */
export function pushRoute(page: Page, name: string, args?: RouteArgs): Promise<void> {
  return page.evaluate(
    ([routeName, routeArgs]) => {
      type Fiber = { return: Fiber | null; memoizedProps?: { value?: { controller?: { push(route: unknown): unknown } } } };
      type RouteClass = new (args?: unknown) => unknown;
      const content = document.querySelector('section[data-route]:not([hidden]) > *');
      const key = content && Object.keys(content).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? (content as unknown as Record<string, Fiber>)[key] : null;
      while (fiber && !fiber.memoizedProps?.value?.controller) fiber = fiber.return;
      const controller = fiber?.memoizedProps?.value?.controller;
      if (!controller) throw new Error('No navigator above the visible page');
      if (routeArgs === undefined) {
        void controller.push({ name: routeName });
        return;
      }
      const classes = (globalThis as unknown as { corvaneRouteClasses?: Record<string, RouteClass> }).corvaneRouteClasses ?? {};
      const build = (n: string, a?: unknown) => {
        const type = classes[n];
        if (!type) throw new Error(`No route class ${n} is exposed`);
        return new type(a);
      };
      const built = Object.fromEntries(
        Object.entries(routeArgs).map(([k, v]) => [k, typeof v === 'object' && v !== null && 'route' in v ? build(String((v as { route: unknown }).route)) : v]),
      );
      void controller.push(build(routeName, built));
    },
    [name, args] as const,
  );
}

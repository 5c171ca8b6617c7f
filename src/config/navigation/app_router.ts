import type { ReactNode } from 'react';
import { GlobalNavigatorKey, MissingRequiredParameterError, PageRouteInfo, type RouteLike } from '@platform/navigation';
import { appRoutes, type AppRouteEntry } from './route_table';
import { MainRoute, SplashRoute } from './routes';

type PageEntry = Extract<AppRouteEntry, { kind: 'page' }>;

/** The app's route table and its root navigator. */
export class AppRouter {
  /** The root navigator, for services that run outside any screen; empty until the navigator is built. */
  static readonly navigatorKey = new GlobalNavigatorKey();

  readonly routes: readonly AppRouteEntry[] = appRoutes;
  readonly initialRoute: RouteLike = SplashRoute;

  private readonly byName = new Map<string, PageEntry>();
  private readonly byPath = new Map<string, PageEntry>();
  private readonly redirectTo: string;

  constructor() {
    let redirect = '/';
    for (const entry of this.routes) {
      if (entry.kind === 'redirect') {
        redirect = entry.redirectTo;
        continue;
      }
      this.byName.set(entry.name, entry);
      this.byPath.set(entry.path, entry);
    }
    this.redirectTo = redirect;
  }

  private startPath: string | null = null;

  /**
   * Every launch starts on the splash, which loads the user; the page the address
   * asked for (a reload, a link) is opened once the launch is done.
   */
  rememberStartPath(path: string): void {
    this.startPath = path;
  }

  /**
   * The stack the launch hands over to, handed out once; none means the first-run
   * chain. A fresh install always runs that chain. Otherwise the asked-for page
   * opens above the home; an unknown address, or a page that cannot be opened
   * without its arguments, opens the home alone.
   */
  takeStartRoutes(freshInstall: boolean): RouteLike[] | null {
    const path = this.startPath;
    this.startPath = null;
    if (freshInstall || path === null || path === '/' || path === '') return null;
    const entry = this.byPath.get(path);
    const home = new MainRoute();
    if (!entry || entry.name === SplashRoute.name || entry.name === MainRoute.routeName) return [home];
    const route = new PageRouteInfo(entry.name);
    return this.opensWithoutArgs(entry, route) ? [home, route] : [home];
  }

  private opensWithoutArgs(entry: PageEntry, route: RouteLike): boolean {
    try {
      void entry.build(route);
      return true;
    } catch (e) {
      if (e instanceof MissingRequiredParameterError) return false;
      throw e;
    }
  }

  /** The route a path opens; a path outside the table leads to "/". */
  routeForPath(path: string): RouteLike {
    const entry = this.byPath.get(path) ?? this.byPath.get(this.redirectTo)!;
    return entry.name === SplashRoute.name ? SplashRoute : new PageRouteInfo(entry.name);
  }

  pathOf(route: RouteLike): string {
    return this.entryOf(route).path;
  }

  /** Builds the screen of a route; throws for a route outside the table or one without its required record. */
  readonly buildPage = (route: RouteLike): ReactNode => this.entryOf(route).build(route);

  private entryOf(route: RouteLike): PageEntry {
    const entry = this.byName.get(route.name);
    if (!entry) throw new Error(`No route named ${route.name} in the route table`);
    return entry;
  }
}

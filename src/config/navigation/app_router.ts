import type { ReactNode } from 'react';
import { GlobalNavigatorKey, PageRouteInfo, type RouteLike } from '@platform/navigation';
import { appRoutes, type AppRouteEntry } from './route_table';
import { SplashRoute } from './routes';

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

  private startRoute: RouteLike | null = null;

  /**
   * Every launch starts on the splash, which loads the user; a page the address
   * asked for (a reload, a link) is opened once the launch is done.
   */
  rememberStartPath(path: string): void {
    const route = this.routeForPath(path);
    this.startRoute = route.name === SplashRoute.name ? null : route;
  }

  /** The page the address asked for at start, handed out once. */
  takeStartRoute(): RouteLike | null {
    const route = this.startRoute;
    this.startRoute = null;
    return route;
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

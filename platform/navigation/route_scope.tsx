import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
import type { NavigatorController, PopGuard, RouteEntry } from './navigator_controller';
import type { NavigatorHandle, RouteAware, RouteLike } from './types';

interface Scope {
  readonly controller: NavigatorController;
  readonly entry: RouteEntry;
}

const RouteScopeContext = createContext<Scope | null>(null);

export function RouteScope({ controller, entry, children }: Scope & { children?: ReactNode }) {
  return <RouteScopeContext.Provider value={{ controller, entry }}>{children}</RouteScopeContext.Provider>;
}

function useScope(): Scope {
  const scope = useContext(RouteScopeContext);
  if (!scope) throw new Error('This view is not inside a navigator route');
  return scope;
}

/** The navigator that shows this view. */
export function useNavigator(): NavigatorHandle {
  return useScope().controller;
}

/** Replaces this view's own route, even while something is shown above it. */
export function useReplaceOwnRoute(): (route: RouteLike) => void {
  const { controller, entry } = useScope();
  return useCallback((route: RouteLike) => void controller.replaceEntry(entry.id, route), [controller, entry.id]);
}

/** Whether this view's route is the topmost one, with nothing shown above it, at the moment of asking. */
export function useIsTopRoute(): () => boolean {
  const { controller, entry } = useScope();
  return useCallback(() => controller.getEntries().at(-1)?.id === entry.id, [controller, entry.id]);
}

/** Hears of routes pushed above and popped off this view's route while the view is mounted. */
export function useRouteAware(aware: RouteAware): void {
  const { controller, entry } = useScope();
  const latest = useRef(aware);
  latest.current = aware;
  useEffect(() => {
    const sub = controller.observe(entry.id, {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: (next) => latest.current.didPushNext?.(next),
      didPopNext: (next) => latest.current.didPopNext?.(next),
    });
    return () => sub.cancel();
  }, [controller, entry.id]);
}

/** A back press on this view's route first asks `guard`; false keeps the route. */
export function usePopGuard(guard: PopGuard): void {
  const { controller, entry } = useScope();
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    const sub = controller.addPopGuard(entry.id, () => latest.current());
    return () => sub.cancel();
  }, [controller, entry.id]);
}

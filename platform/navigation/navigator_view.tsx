import { Component, memo, Suspense, useEffect, useId, useLayoutEffect, useRef, useState, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import { logger } from '../logging/logger';
import type { GlobalNavigatorKey } from './navigator_key';
import type { NavigatorController, RouteEntry } from './navigator_controller';
import { RouteScope } from './route_scope';
import type { RouteLike } from './types';
import styles from './navigator_view.module.css';

export interface NavigatorProps {
  readonly controller: NavigatorController;
  /** Builds the screen of a page route; may throw when the route cannot be built. */
  readonly buildPage: (route: RouteLike) => ReactNode;
  readonly navigatorKey?: GlobalNavigatorKey;
}

/**
 * Shows the stack: every page stays mounted, pages under the topmost page are
 * hidden, and overlays sit over the page below them behind their barrier.
 */
export function Navigator({ controller, buildPage, navigatorKey }: NavigatorProps) {
  const entries = useSyncExternalStore(controller.subscribe, controller.getEntries);

  useLayoutEffect(() => {
    navigatorKey?.attach(controller);
    return () => navigatorKey?.detach(controller);
  }, [controller, navigatorKey]);

  let topPage = 0;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  const top = entries.length - 1;

  return (
    <div className={styles.navigator}>
      {entries.map((entry, i) => (
        <RouteHost key={entry.id} controller={controller} entry={entry} buildPage={buildPage} hidden={i < topPage} covered={i < top} />
      ))}
    </div>
  );
}

interface HostProps {
  readonly controller: NavigatorController;
  readonly entry: RouteEntry;
  readonly buildPage: (route: RouteLike) => ReactNode;
  readonly hidden: boolean;
  readonly covered: boolean;
}

const RouteHost = memo(function RouteHost({ controller, entry, buildPage, hidden, covered }: HostProps) {
  const content = entry.kind === 'page' ? <PageContent route={entry.route} buildPage={buildPage} /> : entry.build?.(entry.close);
  const scoped = (
    <RouteScope controller={controller} entry={entry}>
      <RouteErrorBoundary name={entry.route.name}>{content}</RouteErrorBoundary>
    </RouteScope>
  );
  if (entry.kind === 'page') {
    return (
      <section className={styles.page} data-route={entry.route.name} hidden={hidden} inert={covered}>
        {scoped}
      </section>
    );
  }
  return (
    <div className={entry.kind === 'dialog' ? styles.dialogLayer : styles.sheetLayer} hidden={hidden} inert={covered}>
      <div
        className={styles.barrier}
        data-testid="overlay-barrier"
        style={{ background: entry.barrierColor }}
        onClick={entry.barrierDismissible ? () => entry.close() : undefined}
      />
      <OverlayFrame className={entry.kind === 'dialog' ? styles.dialog : styles.sheet}>{scoped}</OverlayFrame>
    </div>
  );
});

/**
 * An overlay named by its first heading that takes focus when it opens. Everything
 * under it is inert, so focus stays inside while it stands.
 */
function OverlayFrame({ className, children }: { className: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const fallbackId = useId();
  const [labelId, setLabelId] = useState<string | undefined>(undefined);
  useEffect(() => {
    const frame = ref.current;
    if (!frame) return;
    const heading = frame.querySelector<HTMLElement>('h1, h2, h3, [role="heading"]');
    if (heading) {
      if (!heading.id) heading.id = fallbackId;
      setLabelId(heading.id);
    }
    if (!frame.contains(document.activeElement)) frame.focus({ preventScroll: true });
  }, [fallbackId, setLabelId]);
  return (
    <div ref={ref} className={className} role="dialog" aria-modal="true" aria-labelledby={labelId} tabIndex={-1}>
      {children}
    </div>
  );
}

/** A screen whose code is still on its way shows a plain frame of the page's colour, never a blank page. */
function PageContent({ route, buildPage }: { route: RouteLike; buildPage: (route: RouteLike) => ReactNode }) {
  return <Suspense fallback={<div className={styles.loading} aria-busy="true" />}>{buildPage(route)}</Suspense>;
}

interface BoundaryState {
  readonly error: unknown;
}

/** A route that fails to build shows its error in its own place; the rest of the stack keeps working. */
class RouteErrorBoundary extends Component<{ name: string; children?: ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.e(`Route ${this.props.name} failed to build`, error ?? info);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    return (
      <div role="alert" className={styles.error}>
        {error instanceof Error ? error.message : String(error)}
      </div>
    );
  }
}

import type { ReactNode } from 'react';
import type { AppLocalizations } from '@l10n/app_localizations';
import { logger } from '../logging/logger';
import type { Subscription } from '../stream/stream';
import type { CloseOverlay, NavigatorHandle, OverlayHandle, OverlayOptions, RouteAware, RouteLike } from './types';

export type RouteKind = 'page' | 'dialog' | 'bottomSheet';

/** Route values of overlays, so that predicates over the stack see them too. */
export const dialogRoute: RouteLike = Object.freeze({ name: 'DialogRoute' });
export const bottomSheetRoute: RouteLike = Object.freeze({ name: 'BottomSheetRoute' });

/** Decides whether a back press may take the route away; false keeps it. */
export type PopGuard = () => boolean | Promise<boolean>;

/** One route on the stack, as the view renders it. */
export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly route: RouteLike;
  readonly build?: (close: CloseOverlay<unknown>) => ReactNode;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly closeOnBack: boolean;
  /** Takes this entry off the stack wherever it is, with a result. */
  readonly close: CloseOverlay<unknown>;
}

interface LiveEntry extends RouteEntry {
  readonly result: Promise<unknown>;
  readonly guards: Set<PopGuard>;
  settle(result: unknown): void;
}

type Removal = readonly [LiveEntry, unknown];

const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';

/**
 * The stack of routes behind the navigator view. Every operation replaces the
 * stack at once, settles the promises of the routes it took away and then tells
 * route-aware screens what changed above them.
 */
export class NavigatorController implements NavigatorHandle {
  private stack: readonly LiveEntry[] = [];
  private nextId = 1;
  private readonly viewListeners = new Set<() => void>();
  private readonly aware = new Map<number, Set<RouteAware>>();
  private l10nSource: AppLocalizations | null = null;

  constructor(initialRoutes: readonly RouteLike[]) {
    if (initialRoutes.length === 0) throw new Error('A navigator needs at least one route');
    this.stack = initialRoutes.map((r) => this.makeEntry('page', r));
  }

  // ---- what the view reads

  readonly subscribe = (listener: () => void): (() => void) => {
    this.viewListeners.add(listener);
    return () => this.viewListeners.delete(listener);
  };

  readonly getEntries = (): readonly RouteEntry[] => this.stack;

  get routes(): readonly RouteLike[] {
    return this.stack.map((e) => e.route);
  }

  get l10n(): AppLocalizations {
    if (!this.l10nSource) throw new Error('The navigator has no interface texts yet');
    return this.l10nSource;
  }

  /** The root view hands in the texts of the locale in force. */
  setL10n(l10n: AppLocalizations): void {
    this.l10nSource = l10n;
  }

  /** Tells `aware` about the routes that come and go above the entry `id`; it hears `didPush` at once. */
  observe(id: number, aware: RouteAware): Subscription {
    let set = this.aware.get(id);
    if (!set) this.aware.set(id, (set = new Set()));
    set.add(aware);
    aware.didPush?.();
    return {
      cancel: () => {
        set.delete(aware);
        if (set.size === 0 && this.aware.get(id) === set) this.aware.delete(id);
      },
    };
  }

  /** Registers a guard that a back press on the entry `id` must pass. */
  addPopGuard(id: number, guard: PopGuard): Subscription {
    const entry = this.stack.find((e) => e.id === id);
    entry?.guards.add(guard);
    // A guard on the first route decides whether a back press reaches the app at all.
    this.tellViews();
    return {
      cancel: () => {
        if (entry?.guards.delete(guard)) this.tellViews();
      },
    };
  }

  /** Whether a back press is for the app: there is a route to pop, or the first route guards its back press. */
  wantsBack(): boolean {
    return this.canPop() || this.stack[0].guards.size > 0;
  }

  /**
   * A back press: pops the top route as `maybePop` does; on the first route its
   * guards decide, and when all of them let it through the app is to be left.
   */
  async handleBack(): Promise<'popped' | 'kept' | 'leave'> {
    if (this.canPop()) return (await this.maybePop()) ? 'popped' : 'kept';
    for (const guard of [...this.stack[0].guards]) {
      if (!(await guard())) return 'kept';
    }
    return 'leave';
  }

  private tellViews(): void {
    for (const listener of [...this.viewListeners]) listener();
  }

  // ---- stack operations

  push<R = unknown>(route: RouteLike): Promise<R | undefined> {
    const entry = this.makeEntry('page', route);
    this.commit([...this.stack, entry], []);
    return entry.result as Promise<R | undefined>;
  }

  replace<R = unknown>(route: RouteLike, result?: unknown): Promise<R | undefined> {
    const top = this.stack[this.stack.length - 1];
    const entry = this.makeEntry('page', route);
    this.commit([...this.stack.slice(0, -1), entry], [[top, result]]);
    return entry.result as Promise<R | undefined>;
  }

  /**
   * Puts `route` in the place of the page entry `id`, wherever it stands; routes above
   * it (an open notice, say) stay. Nothing happens when that entry is gone.
   */
  replaceEntry<R = unknown>(id: number, route: RouteLike, result?: unknown): Promise<R | undefined> | null {
    const at = this.stack.findIndex((e) => e.id === id);
    if (at < 0) return null;
    const entry = this.makeEntry('page', route);
    const next = [...this.stack];
    const [old] = next.splice(at, 1, entry);
    this.commit(next, [[old, result]]);
    return entry.result as Promise<R | undefined>;
  }

  /** Pops the top route; the first route is never popped, so the stack is never empty. */
  pop(result?: unknown): void {
    if (!this.canPop()) {
      logger.w('Nothing to pop: the navigator keeps its first route');
      return;
    }
    const top = this.stack[this.stack.length - 1];
    this.commit(this.stack.slice(0, -1), [[top, result]]);
  }

  /** Pops the top route unless it refuses (an overlay that only its handle closes, or a pop guard). */
  async maybePop(result?: unknown): Promise<boolean> {
    if (!this.canPop()) return false;
    const top = this.stack[this.stack.length - 1];
    if (!top.closeOnBack) return false;
    for (const guard of [...top.guards]) {
      if (!(await guard())) return false;
    }
    // A guard may have waited while the stack changed; pop only the route that was asked about.
    if (this.stack[this.stack.length - 1] !== top) return false;
    this.commit(this.stack.slice(0, -1), [[top, result]]);
    return true;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  popUntil(predicate: (route: RouteLike) => boolean): void {
    const next = [...this.stack];
    const removed: Removal[] = [];
    while (next.length > 1 && !predicate(next[next.length - 1].route)) removed.push([next.pop()!, undefined]);
    if (removed.length > 0) this.commit(next, removed);
  }

  replaceAll(routes: readonly RouteLike[]): void {
    if (routes.length === 0) {
      logger.w('replaceAll needs at least one route; the stack is kept');
      return;
    }
    const removed: Removal[] = [...this.stack].reverse().map((e) => [e, undefined] as const);
    this.commit(
      routes.map((r) => this.makeEntry('page', r)),
      removed,
    );
  }

  pushAndPopUntil<R = unknown>(route: RouteLike, predicate: (route: RouteLike) => boolean): Promise<R | undefined> {
    const next = [...this.stack];
    const removed: Removal[] = [];
    while (next.length > 0 && !predicate(next[next.length - 1].route)) removed.push([next.pop()!, undefined]);
    const entry = this.makeEntry('page', route);
    this.commit([...next, entry], removed);
    return entry.result as Promise<R | undefined>;
  }

  showDialog<R = unknown>(build: (close: CloseOverlay<R>) => ReactNode, options?: OverlayOptions): Promise<R | undefined> {
    return this.openDialog(build, options).result;
  }

  showBottomSheet<R = unknown>(build: (close: CloseOverlay<R>) => ReactNode, options?: OverlayOptions): Promise<R | undefined> {
    return this.openBottomSheet(build, options).result;
  }

  openDialog<R = unknown>(build: (close: CloseOverlay<R>) => ReactNode, options?: OverlayOptions): OverlayHandle<R> {
    return this.openOverlay('dialog', build, options);
  }

  openBottomSheet<R = unknown>(build: (close: CloseOverlay<R>) => ReactNode, options?: OverlayOptions): OverlayHandle<R> {
    return this.openOverlay('bottomSheet', build, options);
  }

  // ---- internals

  private openOverlay<R>(kind: RouteKind, build: (close: CloseOverlay<R>) => ReactNode, options: OverlayOptions = {}): OverlayHandle<R> {
    const entry = this.makeEntry(kind, kind === 'dialog' ? dialogRoute : bottomSheetRoute, build as (close: CloseOverlay<unknown>) => ReactNode, options);
    this.commit([...this.stack, entry], []);
    const isOpen = () => this.stack.includes(entry);
    return {
      result: entry.result as Promise<R | undefined>,
      close: entry.close as CloseOverlay<R>,
      get isOpen() {
        return isOpen();
      },
    };
  }

  private makeEntry(kind: RouteKind, route: RouteLike, build?: (close: CloseOverlay<unknown>) => ReactNode, options: OverlayOptions = {}): LiveEntry {
    let settle!: (v: unknown) => void;
    const result = new Promise<unknown>((resolve) => (settle = resolve));
    const id = this.nextId++;
    const entry: LiveEntry = {
      id,
      kind,
      route,
      build,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? defaultBarrierColor,
      closeOnBack: options.closeOnBack ?? true,
      guards: new Set(),
      result,
      settle,
      close: (value?: unknown) => this.remove(entry, value),
    };
    return entry;
  }

  private remove(entry: LiveEntry, result: unknown): void {
    if (!this.stack.includes(entry)) return;
    const next = this.stack.filter((e) => e !== entry);
    // The first route stays: closing it would leave nothing to show.
    if (next.length === 0) return;
    this.commit(next, [[entry, result]]);
  }

  private commit(next: readonly LiveEntry[], removed: readonly Removal[]): void {
    const oldTop = this.stack[this.stack.length - 1];
    const before = new Set(this.stack);
    this.stack = next;
    const newTop = next[next.length - 1];
    for (const [entry, result] of removed) entry.settle(result);
    for (const listener of [...this.viewListeners]) listener();
    for (const [entry] of removed) {
      this.notify(entry.id, (a) => a.didPop?.());
      this.aware.delete(entry.id);
    }
    if (oldTop === newTop) return;
    if (oldTop && next.includes(oldTop)) this.notify(oldTop.id, (a) => a.didPushNext?.(newTop.route));
    if (before.has(newTop)) this.notify(newTop.id, (a) => a.didPopNext?.(oldTop.route));
  }

  private notify(id: number, call: (aware: RouteAware) => void): void {
    for (const aware of [...(this.aware.get(id) ?? [])]) {
      try {
        call(aware);
      } catch (e) {
        logger.e('A route observer failed', e);
      }
    }
  }
}

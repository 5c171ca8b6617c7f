import type { ReactNode } from 'react';
import type { AppLocalizations } from '@l10n/app_localizations';

/** A typed route: its name and, where the screen takes them, its arguments record. */
export interface RouteLike {
  readonly name: string;
  readonly args?: unknown;
}

export interface OverlayOptions {
  /** A tap on the barrier closes the overlay without a result (default true). */
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: string;
  /** The back key closes the overlay (default true); false leaves closing to its handle. */
  readonly closeOnBack?: boolean;
}

/** Closes the overlay it was given to, with an optional result. */
export type CloseOverlay<R> = (result?: R) => void;

/** An open overlay: its result, and a way to close exactly this overlay wherever it sits in the stack. */
export interface OverlayHandle<R> {
  readonly result: Promise<R | undefined>;
  readonly close: CloseOverlay<R>;
  readonly isOpen: boolean;
}

/** The navigator as services and views see it. */
export interface NavigatorHandle {
  push<R = unknown>(route: RouteLike): Promise<R | undefined>;
  replace<R = unknown>(route: RouteLike, result?: unknown): Promise<R | undefined>;
  pop(result?: unknown): void;
  maybePop(result?: unknown): Promise<boolean>;
  canPop(): boolean;
  popUntil(predicate: (route: RouteLike) => boolean): void;
  replaceAll(routes: readonly RouteLike[]): void;
  pushAndPopUntil<R = unknown>(route: RouteLike, predicate: (route: RouteLike) => boolean): Promise<R | undefined>;
  showDialog<R = unknown>(build: (close: CloseOverlay<R>) => ReactNode, options?: OverlayOptions): Promise<R | undefined>;
  showBottomSheet<R = unknown>(build: (close: CloseOverlay<R>) => ReactNode, options?: OverlayOptions): Promise<R | undefined>;
  /** As `showDialog`, keeping the handle so the caller can close this very dialog later. */
  openDialog<R = unknown>(build: (close: CloseOverlay<R>) => ReactNode, options?: OverlayOptions): OverlayHandle<R>;
  openBottomSheet<R = unknown>(build: (close: CloseOverlay<R>) => ReactNode, options?: OverlayOptions): OverlayHandle<R>;
  /** The routes from the bottom of the stack to the top, overlays included. */
  readonly routes: readonly RouteLike[];
  /** The interface texts in force at the root. */
  readonly l10n: AppLocalizations;
}

/** A holder of the root navigator, absent until the navigator is built. */
export interface NavigatorKey {
  readonly current: NavigatorHandle | null;
}

/** What a route-aware screen is told; `next` is the route that came or went above it. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  didPushNext?(next: RouteLike): void;
  didPopNext?(next: RouteLike): void;
}

import type { Subscription } from '../stream/stream';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The size of the window the app is drawn in, and its changes. */
export interface WindowSizeSource {
  current(): ScreenSize;
  onChange(listener: (size: ScreenSize) => void): Subscription;
}

/** Logical pixels per design unit. */
export interface ScaleFactors {
  /** Horizontal sizes. */
  readonly w: number;
  /** Vertical sizes. */
  readonly h: number;
  /** Corner radii. */
  readonly r: number;
  /** Text sizes. */
  readonly sp: number;
}

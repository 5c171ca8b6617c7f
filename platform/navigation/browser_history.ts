import type { Subscription } from '../stream/stream';

/** The part of the browser's session history the navigator keeps in step with. */
export interface BrowserHistory {
  readonly path: string;
  /** The state object of the current history entry. */
  readonly state: unknown;
  push(path: string, state: unknown): void;
  replace(path: string, state: unknown): void;
  /** Goes one entry back; the change is reported later through `onPop`, as browsers do. */
  back(): void;
  onPop(listener: (state: unknown) => void): Subscription;
}

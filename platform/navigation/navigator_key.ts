import type { NavigatorHandle, NavigatorKey } from './types';

/** A navigator key that the navigator view fills while it is mounted. */
export class GlobalNavigatorKey implements NavigatorKey {
  private handle: NavigatorHandle | null = null;

  get current(): NavigatorHandle | null {
    return this.handle;
  }

  attach(handle: NavigatorHandle): void {
    this.handle = handle;
  }

  /** Clears the key only when `handle` is the one it holds, so a newer navigator is kept. */
  detach(handle: NavigatorHandle): void {
    if (this.handle === handle) this.handle = null;
  }
}

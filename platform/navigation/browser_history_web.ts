/*
 * Passes history calls on to the browser window; pushing and replacing change the address without
 * a page load and fire no `popstate`, while back and forward moves are reported later through
 * `onPop`.
 */
import type { Subscription } from '../stream/stream';
import type { BrowserHistory } from './browser_history';

/** The page's own session history. */
export class WebBrowserHistory implements BrowserHistory {
  constructor(private readonly win: Window = window) {}

  get path(): string {
    return this.win.location.pathname;
  }

  /**
   * The browser stores a structured clone, so compare what comes back by content, not by identity
   * with the pushed object.
   */
  get state(): unknown {
    return this.win.history.state as unknown;
  }

  push(path: string, state: unknown): void {
    this.win.history.pushState(state, '', path);
  }

  replace(path: string, state: unknown): void {
    this.win.history.replaceState(state, '', path);
  }

  back(): void {
    this.win.history.back();
  }

  onPop(listener: (state: unknown) => void): Subscription {
    const handler = (event: PopStateEvent) => listener(event.state);
    this.win.addEventListener('popstate', handler);
    return { cancel: () => this.win.removeEventListener('popstate', handler) };
  }
}

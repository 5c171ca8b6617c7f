/*
 * Reports the browser window's inner size on request and after each resize or orientation event.
 */
import type { Subscription } from '../stream/stream';
import type { ScreenSize, WindowSizeSource } from './types';

/** The browser window's inner size. */
export class WebWindowSize implements WindowSizeSource {
  constructor(private readonly win: Window = window) {}

  current(): ScreenSize {
    return { width: this.win.innerWidth, height: this.win.innerHeight };
  }

  onChange(listener: (size: ScreenSize) => void): Subscription {
    // One function serves both events and measures when called; cancel needs this same reference
    // to remove it.
    const handler = () => listener(this.current());
    this.win.addEventListener('resize', handler);
    this.win.addEventListener('orientationchange', handler);
    return {
      cancel: () => {
        this.win.removeEventListener('resize', handler);
        this.win.removeEventListener('orientationchange', handler);
      },
    };
  }
}

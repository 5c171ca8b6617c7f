/*
 * Holds a window size in memory and broadcasts each resize, so layout code can be driven without a
 * browser window.
 */
import { StreamController, type Subscription } from '../stream/stream';
import type { ScreenSize, WindowSizeSource } from './types';

/** A window whose size a test sets. */
export class MemoryWindowSize implements WindowSizeSource {
  private readonly changes = new StreamController<ScreenSize>();

  constructor(private size: ScreenSize = { width: 360, height: 800 }) {}

  current(): ScreenSize {
    return this.size;
  }

  resize(width: number, height: number): void {
    // Stored before the broadcast, so a listener that calls current() already reads the new size.
    this.size = { width, height };
    this.changes.add(this.size);
  }

  onChange(listener: (size: ScreenSize) => void): Subscription {
    return this.changes.stream.listen(listener);
  }
}

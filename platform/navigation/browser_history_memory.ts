import { StreamController, type Subscription } from '../stream/stream';
import type { BrowserHistory } from './browser_history';

interface HistoryEntry {
  readonly path: string;
  readonly state: unknown;
}

/** A session history in memory; like a browser, it reports back and forward moves after a task. */
export class MemoryBrowserHistory implements BrowserHistory {
  private entries: HistoryEntry[];
  private index = 0;
  private readonly pops = new StreamController<unknown>();

  constructor(initialPath = '/') {
    this.entries = [{ path: initialPath, state: null }];
  }

  get path(): string {
    return this.entries[this.index].path;
  }

  get state(): unknown {
    return this.entries[this.index].state;
  }

  /** Every entry's path, oldest first, and where the user stands. */
  get snapshot(): { paths: string[]; index: number } {
    return { paths: this.entries.map((e) => e.path), index: this.index };
  }

  push(path: string, state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { path, state }];
    this.index++;
  }

  replace(path: string, state: unknown): void {
    this.entries[this.index] = { path, state };
  }

  back(): void {
    this.go(-1);
  }

  /** The browser's forward button. */
  forward(): void {
    this.go(1);
  }

  onPop(listener: (state: unknown) => void): Subscription {
    return this.pops.stream.listen(listener);
  }

  private go(delta: number): void {
    const target = this.index + delta;
    if (target < 0 || target >= this.entries.length) return;
    setTimeout(() => {
      this.index = target;
      this.pops.add(this.state);
    }, 0);
  }
}

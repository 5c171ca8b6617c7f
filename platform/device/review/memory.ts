import type { InAppReview } from './types';

/** A review service that tests drive: it counts openings and can fail or wait. */
export class MemoryInAppReview implements InAppReview {
  openCount = 0;
  failWith: Error | null = null;
  /** When set, each opening waits for this before it settles. */
  delay: Promise<void> | null = null;

  async openStoreListing(): Promise<void> {
    this.openCount += 1;
    if (this.delay) await this.delay;
    if (this.failWith) throw this.failWith;
  }
}

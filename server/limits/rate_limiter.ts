/**
 * At most `limit` events per key in each window of time. Windows are fixed
 * and shared by all keys, so memory holds only the keys of the current one.
 */
export class RateLimiter {
  private counts = new Map<string, number>();
  private windowStart: number;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {
    this.windowStart = now();
  }

  /** Counts `amount` (one event, or its bytes) for the key; false, counting nothing, when that would pass the limit. */
  take(key: string, amount = 1): boolean {
    if (amount > this.room(key)) return false;
    this.counts.set(key, (this.counts.get(key) ?? 0) + amount);
    return true;
  }

  /** What the key may still take in this window. */
  room(key: string): number {
    const t = this.now();
    if (t - this.windowStart >= this.windowMs) {
      this.counts.clear();
      this.windowStart = t;
    }
    return this.limit - (this.counts.get(key) ?? 0);
  }
}

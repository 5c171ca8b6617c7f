import { FirestoreError } from '@platform/cloud/firestore/errors';
import type { ServerLimits } from '../config';

const MINUTE_MS = 60_000;

/** Counts per key in fixed windows shared by all keys, so memory holds only the current window's keys. */
class WindowCounts {
  private counts = new Map<string, number>();
  private windowStart: number;

  constructor(private readonly now: () => number) {
    this.windowStart = now();
  }

  get(key: string): number {
    this.roll();
    return this.counts.get(key) ?? 0;
  }

  add(key: string): void {
    this.roll();
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
  }

  private roll(): void {
    const t = this.now();
    if (t - this.windowStart < MINUTE_MS) return;
    this.counts.clear();
    this.windowStart = t;
  }
}

/**
 * Slows down guessing of device secrets. Past its limit of wrong sign-ins an
 * address waits out the minute; a code past its limit is closed to addresses
 * that guessed wrong lately, so its owner's device still signs in at once.
 */
export class SignInGuard {
  private readonly byAddress: WindowCounts;
  private readonly byCode: WindowCounts;

  constructor(
    private readonly limits: Pick<ServerLimits, 'failedSignInsPerAddressPerMinute' | 'failedSignInsPerCodePerMinute'>,
    now: () => number = Date.now,
  ) {
    this.byAddress = new WindowCounts(now);
    this.byCode = new WindowCounts(now);
  }

  /** Runs the proof unless this address may not try now (resource-exhausted); a failed proof is counted. */
  async attempt(address: string, code: string, prove: () => Promise<boolean>): Promise<boolean> {
    const failed = this.byAddress.get(address);
    if (failed >= this.limits.failedSignInsPerAddressPerMinute || (failed > 0 && this.byCode.get(code) >= this.limits.failedSignInsPerCodePerMinute)) {
      throw new FirestoreError('resource-exhausted', 'Too many failed sign-ins; try again in a minute');
    }
    if (await prove()) return true;
    this.byAddress.add(address);
    this.byCode.add(code);
    return false;
  }
}

import type { LocationFix, LocationSettings } from './types';

const EARTH_RADIUS_M = 6_371_000;

function metresBetween(a: LocationFix, b: LocationFix): number {
  const rad = Math.PI / 180;
  const φ1 = (a.latitude ?? 0) * rad;
  const φ2 = (b.latitude ?? 0) * rad;
  const Δφ = φ2 - φ1;
  const Δλ = ((b.longitude ?? 0) - (a.longitude ?? 0)) * rad;
  const h = Math.sin(Δφ / 2) ** 2 + Math.cos(φ1) * Math.cos(φ2) * Math.sin(Δλ / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/**
 * Applies the interval and the distance filter to raw fixes: at most one fix
 * per interval, the newest one of a burst delivered when the interval is up,
 * and nothing closer than the distance filter to the last delivered fix.
 */
export class FixGate {
  private last: LocationFix | null = null;
  private lastAt = Number.NEGATIVE_INFINITY;
  private pending: LocationFix | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly settings: () => LocationSettings,
    private readonly deliver: (fix: LocationFix) => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  offer(fix: LocationFix): void {
    const { intervalMs, distanceFilterM } = this.settings();
    if (this.last && distanceFilterM > 0 && metresBetween(this.last, fix) < distanceFilterM) return;
    const wait = this.lastAt + intervalMs - this.now();
    if (wait <= 0) {
      this.send(fix);
      return;
    }
    this.pending = fix;
    this.timer ??= setTimeout(() => {
      this.timer = null;
      const next = this.pending;
      this.pending = null;
      if (next) this.send(next);
    }, wait);
  }

  /** Forgets a waiting fix, as when the source stops. */
  clear(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.pending = null;
  }

  private send(fix: LocationFix): void {
    this.last = fix;
    this.lastAt = this.now();
    this.deliver(fix);
  }
}

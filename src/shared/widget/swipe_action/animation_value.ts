/** Flutter's `Curves.ease`: cubic (0.25, 0.1, 0.25, 1.0). */
function ease(t: number): number {
  return cubicBezier(0.25, 0.1, 0.25, 1.0, t);
}

function cubicBezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // Solve x(s) = t by bisection, then read y(s).
  let lo = 0;
  let hi = 1;
  let s = t;
  for (let i = 0; i < 30; i++) {
    s = (lo + hi) / 2;
    if (at(x1, x2, s) < t) lo = s;
    else hi = s;
  }
  return at(y1, y2, s);
}

const frameMs = 16;

/**
 * A value in 0..1 that can be set at once or animated over a duration; every
 * change reaches the listeners. A new animation or a direct set stops the running one.
 */
export class AnimationValue {
  private current = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private finish: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  get value(): number {
    return this.current;
  }

  set value(v: number) {
    this.stop();
    this.update(v);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private update(v: number): void {
    const next = Math.min(1, Math.max(0, v));
    if (next === this.current) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  /** Settles when the value has reached `target`, or when the animation is replaced. */
  animateTo(target: number, durationMs: number, curve: (t: number) => number = ease): Promise<void> {
    this.stop();
    const from = this.current;
    const start = Date.now();
    return new Promise((resolve) => {
      this.finish = resolve;
      const step = () => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - start) / durationMs);
        this.update(t >= 1 ? target : from + (target - from) * curve(t));
        if (t >= 1) {
          this.timer = null;
          this.finish = null;
          resolve();
        } else {
          this.timer = setTimeout(step, frameMs);
        }
      };
      step();
    });
  }

  stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const finish = this.finish;
    this.finish = null;
    finish?.();
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }
}

/** Lets an action run at most once per `duration` milliseconds; refused calls run nothing. */
export class ActionThrottler {
  private lastRunAt: number | null = null;

  constructor(
    readonly duration: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Runs the action now and gives true, or gives false when the last accepted run was less than `duration` ago. */
  run(action: () => unknown): boolean {
    const t = this.now();
    if (this.lastRunAt !== null && t - this.lastRunAt < this.duration) return false;
    this.lastRunAt = t;
    void action();
    return true;
  }
}

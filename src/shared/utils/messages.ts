/** A short message over the screens: a toast or a snack bar. */
export interface ShownMessage {
  readonly id: number;
  readonly kind: 'toast' | 'snackBar';
  readonly text: string;
}

type Listener = () => void;

/**
 * The messages on screen now, at most one of each kind: a new one replaces
 * the one before. `MessageHost` shows them.
 */
class MessageCenter {
  private shown: readonly ShownMessage[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private nextId = 1;

  readonly snapshot = (): readonly ShownMessage[] => this.shown;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  show(kind: ShownMessage['kind'], text: string, durationMs: number): void {
    const message: ShownMessage = { id: this.nextId++, kind, text };
    for (const old of this.shown) if (old.kind === kind) this.clearTimer(old.id);
    this.set([...this.shown.filter((m) => m.kind !== kind), message]);
    this.timers.set(
      message.id,
      setTimeout(() => this.dismiss(message.id), durationMs),
    );
  }

  dismiss(id: number): void {
    this.clearTimer(id);
    if (this.shown.some((m) => m.id === id)) this.set(this.shown.filter((m) => m.id !== id));
  }

  private clearTimer(id: number): void {
    const t = this.timers.get(id);
    if (t !== undefined) clearTimeout(t);
    this.timers.delete(id);
  }

  private set(next: readonly ShownMessage[]): void {
    this.shown = next;
    for (const l of [...this.listeners]) l();
  }
}

export const messageCenter = new MessageCenter();

/** A handle on a listener; cancelling twice is harmless. */
export interface Subscription {
  cancel(): void;
}

export type DataListener<T> = (value: T) => void;
export type ErrorListener = (error: unknown) => void;

/** A source of values over time that any number of listeners may follow. */
export interface Stream<T> {
  listen(onData: DataListener<T>, onError?: ErrorListener): Subscription;
}

interface Listener<T> {
  onData: DataListener<T>;
  onError?: ErrorListener;
}

/**
 * A broadcast source: values reach the listeners present when they are added.
 * A listener that throws does not stop the others.
 */
export class StreamController<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;
  readonly stream: Stream<T>;

  constructor(private readonly onCancelLast?: () => void) {
    this.stream = {
      listen: (onData, onError) => {
        const listener: Listener<T> = { onData, onError };
        this.listeners.add(listener);
        let active = true;
        return {
          cancel: () => {
            if (!active) return;
            active = false;
            this.listeners.delete(listener);
            if (this.listeners.size === 0) this.onCancelLast?.();
          },
        };
      },
    };
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) {
      try {
        l.onData(value);
      } catch (e) {
        reportListenerError(e);
      }
    }
  }

  addError(error: unknown): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) {
      try {
        if (l.onError) l.onError(error);
        else reportListenerError(error);
      } catch (e) {
        reportListenerError(e);
      }
    }
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** A listener's error goes to the host's uncaught-error handling without breaking the other listeners. */
function reportListenerError(e: unknown): void {
  queueMicrotask(() => {
    throw e;
  });
}

/** The next value of a stream, as a promise. */
export function firstValue<T>(stream: Stream<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    let done = false;
    const sub: Subscription = stream.listen(
      (v) => {
        if (done) return;
        done = true;
        sub?.cancel();
        resolve(v);
      },
      (e) => {
        if (done) return;
        done = true;
        sub?.cancel();
        reject(e);
      },
    );
    if (done) sub.cancel();
  });
}

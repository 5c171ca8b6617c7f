/*
 * Holds a value outside React and redraws the views that read it through useObservable when it
 * changes.
 */
import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** One value that views follow. */
export class ObservableValue<T> {
  private readonly listeners = new Set<Listener>();
  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(v: T) {
    if (Object.is(v, this.current)) return;
    this.current = v;
    // Listeners may subscribe or unsubscribe while being called, so the loop runs over a copy.
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function useObservable<T>(o: ObservableValue<T>): T {
  return useSyncExternalStore(o.subscribe, () => o.value);
}

import { Fragment, useSyncExternalStore, type ReactNode } from 'react';
import type { NavigatorKey } from '@platform/navigation';

/** One layer above every route; it is drawn while it is inserted. */
export class OverlayEntry {
  mounted = false;
  constructor(readonly build: () => ReactNode) {}
}

type Listener = () => void;

/** The ad library's layers above the app's routes, in insertion order. */
class AdOverlay {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<Listener>();

  get current(): readonly OverlayEntry[] {
    return this.entries;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Inserts above the routes of the navigator in `context`; fails when that navigator is gone. */
  insert(context: NavigatorKey, entry: OverlayEntry): void {
    if (!context.current) throw new Error('No navigator to insert the overlay into');
    if (entry.mounted) return;
    entry.mounted = true;
    this.set([...this.entries, entry]);
  }

  remove(entry: OverlayEntry): void {
    if (!entry.mounted) return;
    entry.mounted = false;
    this.set(this.entries.filter((e) => e !== entry));
  }

  resetForTest(): void {
    for (const e of this.entries) e.mounted = false;
    this.set([]);
  }

  private set(entries: readonly OverlayEntry[]): void {
    this.entries = entries;
    for (const l of [...this.listeners]) l();
  }
}

export const adOverlay = new AdOverlay();

/** Holds one layer at a time: showing one removes the one before. */
export class OverlaySlot {
  private entry: OverlayEntry | null = null;

  /** Fails like `insert`, and then holds nothing. */
  show(context: NavigatorKey, entry: OverlayEntry): void {
    this.clear();
    adOverlay.insert(context, entry);
    this.entry = entry;
  }

  clear(): void {
    const entry = this.entry;
    this.entry = null;
    if (entry) adOverlay.remove(entry);
  }
}

const ids = new WeakMap<OverlayEntry, number>();
let nextId = 0;
const keyOf = (e: OverlayEntry) => {
  let id = ids.get(e);
  if (id === undefined) ids.set(e, (id = nextId++));
  return id;
};

/** Draws the ad library's layers; placed once above the app's navigator. */
export function AdOverlayHost() {
  const entries = useSyncExternalStore(adOverlay.subscribe, () => adOverlay.current);
  return (
    <>
      {entries.map((e) => (
        <Fragment key={keyOf(e)}>{e.build()}</Fragment>
      ))}
    </>
  );
}

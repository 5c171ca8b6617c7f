/*
 * Persists JSON values in a browser Storage under a common key prefix, which keeps clear from
 * touching entries other code put there.
 */
import type { StateStorage } from './types';

const prefix = 'corvane.state.';

/** Entries in the browser's local storage; an unreadable entry reads as absent. */
export class WebStateStorage implements StateStorage {
  constructor(private readonly backing: Storage = window.localStorage) {}

  read(key: string): unknown {
    const raw = this.backing.getItem(prefix + key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw);
    } catch {
      return undefined;
    }
  }

  async write(key: string, value: unknown): Promise<void> {
    // The method is async, so a throw from setItem, such as a full quota, arrives as a rejected
    // promise.
    this.backing.setItem(prefix + key, JSON.stringify(value));
  }

  async delete(key: string): Promise<void> {
    this.backing.removeItem(prefix + key);
  }

  async clear(): Promise<void> {
    // Removing an entry can renumber those after it, so the walk starts at the end.
    for (let i = this.backing.length - 1; i >= 0; i--) {
      const k = this.backing.key(i);
      if (k?.startsWith(prefix)) this.backing.removeItem(k);
    }
  }
}

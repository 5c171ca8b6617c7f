import type { StateStorage } from './types';

/** Entries kept as JSON text, so a test sees exactly what would be persisted. */
export class MemoryStateStorage implements StateStorage {
  readonly entries = new Map<string, string>();

  read(key: string): unknown {
    const raw = this.entries.get(key);
    return raw === undefined ? undefined : JSON.parse(raw);
  }

  async write(key: string, value: unknown): Promise<void> {
    this.entries.set(key, JSON.stringify(value));
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}

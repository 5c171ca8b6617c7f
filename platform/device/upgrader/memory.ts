/*
 * Answers each lookup with the current public version, which may change between calls.
 */
import type { StoreVersionSource } from './types';

/** A store that tests set. */
export class MemoryStoreVersionSource implements StoreVersionSource {
  constructor(public version: string | null = null) {}

  async storeVersion(): Promise<string | null> {
    return this.version;
  }
}

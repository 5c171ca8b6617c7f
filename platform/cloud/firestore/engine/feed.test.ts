/*
 * Plays a commit made by another process: it is written straight to the storage, and the database
 * learns of it only when the test calls the feed. The read that follows fails once, and fake
 * timers then show the listener receiving the document without a second call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DocumentDatabase, TRUSTED } from './database';
import { MemoryStorage, type StoredDoc } from './storage';
import type { ListenUpdate } from './database';

/** A storage whose commits come from elsewhere and reach this database only through its feed. */
class FedStorage extends MemoryStorage {
  feed: (paths: readonly string[] | null) => void = () => {};
  /**
   * Each getDoc uses up one failure; write() reads the maps directly and is not affected.
   */
  failReads = 0;

  watch(onChanges: (paths: readonly string[] | null) => void): void {
    this.feed = onChanges;
  }

  override async getDoc(path: string): Promise<StoredDoc | undefined> {
    if (this.failReads > 0) {
      this.failReads--;
      throw new Error('connection lost');
    }
    return super.getDoc(path);
  }
}

describe('news from the feed', () => {
  afterEach(() => vi.useRealTimers());

  it('is heard again when reading what changed failed, so the listener catches up', async () => {
    vi.useFakeTimers();
    const storage = new FedStorage();
    const errors: unknown[] = [];
    const db = new DocumentDatabase(storage, { onSinkError: (e) => errors.push(e) });
    const seen: ListenUpdate[] = [];
    await db.listen(TRUSTED, { doc: 'a/x' }, undefined, { update: (u) => seen.push(u), end: () => {} });
    await storage.write(['a/x'], () => ({ changes: [{ path: 'a/x', data: { n: 1 } }] }));
    // Set only now, so that the failure hits the read caused by the feed and not the listen above.
    storage.failReads = 1;
    storage.feed(['a/x']);
    // Advancing by zero lets pending promises run without reaching a later retry.
    await vi.advanceTimersByTimeAsync(0);
    expect([seen, errors.map(String)]).toEqual([[], ['Error: connection lost']]);
    await vi.advanceTimersByTimeAsync(500);
    expect(seen.map((u) => u.upserts.map((d) => ('data' in d ? d.data : null)))).toEqual([[{ n: 1 }]]);
  });
});

/*
 * Runs the same quota tests against a storage that returns its sizes directly and one that returns
 * promises, since storedBytes may do either. Each test starts from a fresh database where id a
 * holds one document and id b two, then commits further writes and reads the sizes back from the
 * storage.
 */
import { describe, expect, it } from 'vitest';
import { DocumentDatabase } from './database';
import { MemoryStorage, storedSize, type DocumentStorage } from './storage';

/** A storage that answers its sizes only later, as one over the network does. */
function remoteSizes(): DocumentStorage {
  const s = new MemoryStorage();
  // Bound before the method is replaced; looking it up on s later would find the replacement and
  // never reach the real size.
  const known = s.storedBytes.bind(s);
  return Object.assign(s, { storedBytes: (root: string) => new Promise<number>((resolve) => setTimeout(() => resolve(known(root)), 1)) });
}

describe.each([
  ['answers its sizes at once', () => new MemoryStorage()],
  ['answers its sizes later', remoteSizes],
])('the quota per top-level id, on a storage that %s', (_, storage) => {
  const doc = { pad: 'x'.repeat(80) };
  // The JSON text is 90 characters, so the limit becomes 225: two documents take 180, three would
  // take 270.
  const size = storedSize(doc);
  // Room for two such documents, not three.
  const limit = Math.floor(2.5 * size);

  async function filled() {
    const s = storage();
    const db = new DocumentDatabase(s, { maxStoredBytes: limit });
    await db.commit('u', [
      { kind: 'set', path: 'users/a/zones/1', data: doc },
      { kind: 'set', path: 'users/b/zones/1', data: doc },
      { kind: 'set', path: 'users/b/zones/2', data: doc },
    ]);
    return { s, db };
  }

  it('refuses a commit that grows any id it writes past the limit, and stores none of it', async () => {
    const { s, db } = await filled();
    // Id a would reach only 180, but b would reach 270, so the write to a must be dropped too.
    const grows = db.commit('u', [
      { kind: 'set', path: 'users/a/zones/2', data: doc },
      { kind: 'set', path: 'users/b/zones/3', data: doc },
    ]);
    await expect(grows).rejects.toMatchObject({ code: 'resource-exhausted' });
    expect([await s.getDoc('users/a/zones/2'), await s.storedBytes('a'), await s.storedBytes('b')]).toEqual([undefined, size, 2 * size]);
  });

  it('passes growth within the limit, and a full id that shrinks or stays', async () => {
    const { s, db } = await filled();
    // Id a grows from 90 to 180, while b loses 90 and gains 90, ending at 180.
    await db.commit('u', [
      { kind: 'set', path: 'users/a/zones/2', data: doc },
      { kind: 'delete', path: 'users/b/zones/1' },
      { kind: 'set', path: 'users/b/zones/3', data: doc },
    ]);
    expect([await s.storedBytes('a'), await s.storedBytes('b')]).toEqual([2 * size, 2 * size]);
  });
});

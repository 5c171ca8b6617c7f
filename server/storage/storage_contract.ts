/*
 * Registers one suite of vitest cases against whichever storage the given open callback returns,
 * so different engines are held to the same behaviour. Each case starts from a storage of its own,
 * fills it through a helper that writes blindly, then reads back through the public interface.
 * Only that interface is used, so nothing here depends on how or when an engine puts its rows on
 * disk. Sizes are compared with storedSize rather than with fixed numbers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { storedSize, type DocumentStorage, type StoredChange, type StoredDoc } from '@platform/cloud/firestore/engine/storage';
import type { WireData } from '@platform/cloud/firestore/engine/values';

/** Stores the documents whatever was there; resolves to the version. */
export async function put(s: DocumentStorage, ...docs: Array<[string, WireData | null]>): Promise<number | undefined> {
  // The decision ignores what was there before, so this overwrites without a check; null as data
  // deletes the document.
  const stored = await s.write(
    docs.map(([path]) => path),
    () => ({ changes: docs.map(([path, data]): StoredChange => ({ path, data })) }),
  );
  return stored?.version;
}

/**
 * Leaves out path and version, so the expected values need not know which version a write was
 * given. A missing document stays undefined.
 */
const brief = (d: StoredDoc | undefined) => d && { id: d.id, data: d.data };
/**
 * Never returns 0, which is fine as ids are unique within one collection.
 */
const byId = (docs: StoredDoc[]) => docs.map(brief).sort((x, y) => (x!.id < y!.id ? -1 : 1));

/** What every document storage promises the engine, proven the same way on each. */
export function storageContract(name: string, open: () => Promise<DocumentStorage>): void {
  describe(`storage contract: ${name}`, () => {
    let s: DocumentStorage;
    beforeEach(async () => {
      // Must resolve to an empty storage: the cases reuse paths such as users/a and expect them to
      // be absent at first.
      s = await open();
    });
    afterEach(async () => {
      await s.close();
    });

    it('stores, lists only the direct children, counts, and deletes', async () => {
      // The last two paths are traps for a listing by text prefix: users/a/zones/z lies deeper,
      // and usersx/c merely starts with the same letters. Both would push the count of users from
      // 2 to 4.
      await put(s, ['users/b', { n: 2 }], ['users/a', { n: 1 }], ['users/a/zones/z', { n: 3 }], ['usersx/c', { n: 4 }]);
      expect(brief(await s.getDoc('users/a'))).toEqual({ id: 'a', data: { n: 1 } });
      // The engine orders query results itself.
      expect(byId(await s.listCollection('users'))).toEqual([
        { id: 'a', data: { n: 1 } },
        { id: 'b', data: { n: 2 } },
      ]);
      expect([await s.countCollection('users'), await s.countCollection('users/a/zones'), await s.countCollection('none')]).toEqual([2, 1, 0]);
      await put(s, ['users/a', null]);
      expect(await s.getDoc('users/a')).toBeUndefined();
      expect(byId(await s.listCollection('users')).map((d) => d!.id)).toEqual(['b']);
      // Texts, numbers, nested maps and lists come back as they went in.
      const data = { t: 'ü "q" \\ 🙂', n: -1.5e-7, big: 2 ** 53 - 1, m: { l: [1, null, { x: true }] }, empty: {} };
      await put(s, ['users/c', data]);
      expect((await s.getDoc('users/c'))?.data).toEqual(data);
    });

    it('hands the commit its documents as they are, in the order asked, and a version that grows per document', async () => {
      const v1 = await put(s, ['users/a', { n: 1 }]);
      let seen: Array<WireData | undefined> = [];
      // The missing path comes first, so a storage that skipped absent documents would shift
      // users/a into slot 0. It is also only read, never changed.
      const stored = await s.write(['users/missing', 'users/a'], (before) => {
        seen = before.map((d) => d?.data);
        return { changes: [{ path: 'users/a', data: { n: 2 } }] };
      });
      expect(seen).toEqual([undefined, { n: 1 }]);
      expect(stored!.version).toBeGreaterThan(v1!);
      expect((await s.getDoc('users/a'))?.version).toBe(stored!.version);
    });

    // One decision returns a rejected promise, the other throws before returning anything; the
    // caller must see a rejected write both times.
    it.each([
      ['throws', () => Promise.reject(new Error('denied'))],
      ['throws at once', () => {
        throw new Error('denied');
      }],
    ])('a commit whose decision %s stores nothing of it', async (_, decide) => {
      await put(s, ['users/a', { n: 1 }]);
      await expect(s.write(['users/a', 'users/b'], decide)).rejects.toThrow('denied');
      expect([(await s.getDoc('users/a'))?.data, await s.getDoc('users/b')]).toEqual([{ n: 1 }, undefined]);
    });

    it('a decision of nothing stores nothing, and the storage goes on', async () => {
      expect(await s.write(['users/a'], () => null)).toBeNull();
      expect(await s.getDoc('users/a')).toBeUndefined();
      expect(await put(s, ['users/a', { n: 1 }])).toBeGreaterThan(0);
    });

    it('keeps the account a commit creates', async () => {
      const account = { code: 'c0de', secretHash: 'h1' };
      await s.write(['users/c0de'], () => ({ changes: [{ path: 'users/c0de', data: { n: 1 } }], account }));
      expect([await s.getAccount('c0de'), await s.getAccount('other')]).toEqual([account, undefined]);
    });

    it('counts every document under its top-level id at each commit, down to nothing', async () => {
      // Each é is one UTF-16 unit but two UTF-8 bytes, so a storage counting in the other unit
      // than storedSize is off by 100 here.
      const zone = { name: 'Home', pad: 'é'.repeat(100) };
      const alert = { title: 'x' };
      // The top-level id is the second path segment, so notifications/a/notify/n1 counts under a
      // together with users/a and its zone.
      await put(s, ['users/a', { code: 'a' }], ['users/a/zones/z1', zone], ['notifications/a/notify/n1', alert], ['users/b', { code: 'b' }]);
      const a = storedSize({ code: 'a' }) + storedSize(zone) + storedSize(alert);
      expect([await s.storedBytes('a'), await s.storedBytes('b'), await s.storedBytes('c')]).toEqual([a, storedSize({ code: 'b' }), 0]);
      // A replacement counts its new size only; a deletion gives its bytes back.
      await s.transaction(async () => {
        await put(s, ['users/a/zones/z1', { name: 'H' }]);
        await put(s, ['notifications/a/notify/n1', null]);
      });
      expect(await s.storedBytes('a')).toBe(storedSize({ code: 'a' }) + storedSize({ name: 'H' }));
      await put(s, ['users/a', null], ['users/a/zones/z1', null]);
      expect(await s.storedBytes('a')).toBe(0);
    });

    it('a commit inside a transaction is seen by the reads after it', async () => {
      await put(s, ['users/a', { n: 1 }]);
      await s.transaction(async () => {
        await put(s, ['users/a', { n: 2 }]);
        expect((await s.getDoc('users/a'))?.data).toEqual({ n: 2 });
      });
      expect((await s.getDoc('users/a'))?.data).toEqual({ n: 2 });
    });

    it('a document written many times in one transaction reads, lists, counts and measures as its last write, inside and after', async () => {
      await put(s, ['users/a', { n: 1 }], ['users/a/zones/z', { n: 1 }]);
      // Checks all four ways of reading against one expected state, since a storage may answer
      // each from a different place. The lists hold at most one zone, so their order does not
      // matter.
      const expectNow = async (zones: WireData[], a: WireData) => {
        expect((await s.getDoc('users/a'))?.data).toEqual(a);
        expect((await s.listCollection('users/a/zones')).map((d) => d.data)).toEqual(zones);
        expect(await s.countCollection('users/a/zones')).toBe(zones.length);
        expect(await s.storedBytes('a')).toBe(storedSize(a) + zones.reduce((n: number, z) => n + storedSize(z), 0));
      };
      await s.transaction(async () => {
        // Growing, the same size, shrinking; a zone deleted and made again, another made and deleted.
        for (const n of [22, 33, 4]) await put(s, ['users/a', { n }]);
        await put(s, ['users/a/zones/z', null]);
        await expectNow([], { n: 4 });
        await put(s, ['users/a/zones/z', { n: 'again' }]);
        // This one is made and deleted within the transaction, so it must leave neither a row nor
        // any bytes behind.
        await put(s, ['users/a/zones/y', { n: 1 }]);
        await put(s, ['users/a/zones/y', null]);
        await expectNow([{ n: 'again' }], { n: 4 });
        await put(s, ['users/a', { n: 55 }]);
      });
      await expectNow([{ n: 'again' }], { n: 55 });
    });
  });
}

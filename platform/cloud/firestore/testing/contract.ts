/*
 * Holds one set of tests that any implementation of the Firestore interface can be run through.
 * The caller passes a function that opens a context; each test opens its own, works in the zones
 * collection beneath the root document, and closes it at the end. That collection has to start
 * empty, because several tests compare its whole content. Listener tests go through Recorder,
 * which turns stream callbacks into values that can be awaited one after another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deepEqual } from '@platform/bloc/equality';
import type { Stream } from '@platform/stream/stream';
import { FirestoreError, Timestamp, type DocumentReference, type Firestore, type QuerySnapshot } from '../types';

/**
 * What an implementation supplies for one test: the database, a place to write, and a way to shut
 * it down.
 */
export interface ContractContext {
  readonly db: Firestore;
  /** A document the device may write beneath (its own user document). */
  readonly root: string;
  /**
   * Awaited after each test, once that test's recorders have been cancelled.
   */
  close(): Promise<void>;
}

/** Collects what a stream delivers and waits for the next values. */
export class Recorder<T> {
  readonly values: T[] = [];
  readonly errors: unknown[] = [];
  /**
   * Resolvers of the waits now pending in next and error; wake calls them and starts a new list.
   */
  private waiters: Array<() => void> = [];
  private readonly sub;

  constructor(stream: Stream<T>) {
    // The callbacks use only fields that are initialised before the constructor body runs, so a
    // stream may deliver its first value while listen is still running.
    this.sub = stream.listen(
      (v) => {
        this.values.push(v);
        this.wake();
      },
      (e) => {
        this.errors.push(e);
        this.wake();
      },
    );
  }

  /** Resolves once `count` values (or an error) have arrived. */
  async next(count = this.values.length + 1, timeoutMs = 3000): Promise<T> {
    const deadline = Date.now() + timeoutMs;
    // The count is a total since the recorder began, not a number of further values: next(2)
    // returns at once when two have already arrived. The default is worked out at the call, so it
    // waits for one more than there are then.
    while (this.values.length < count && this.errors.length === 0) {
      if (Date.now() > deadline) throw new Error(`Timed out waiting for value ${count}; have ${this.values.length}`);
      await new Promise<void>((r) => {
        this.waiters.push(r);
        // The timer wakes the loop even when nothing arrives, so the deadline is looked at about
        // every 50 ms. Being resolved by both the timer and wake is harmless, since a promise
        // settles once.
        setTimeout(r, 50);
      });
    }
    // An error ends the wait, but it is thrown only if the wanted value is not there; values
    // received before it can still be read.
    if (this.values.length < count) throw this.errors[0];
    return this.values[count - 1];
  }

  /**
   * Resolves with the first error of the stream, including one that came before the call. Values
   * that arrive meanwhile wake the loop, which then goes on waiting.
   */
  async error(timeoutMs = 3000): Promise<unknown> {
    const deadline = Date.now() + timeoutMs;
    while (this.errors.length === 0) {
      if (Date.now() > deadline) throw new Error('Timed out waiting for an error');
      await new Promise<void>((r) => {
        this.waiters.push(r);
        setTimeout(r, 50);
      });
    }
    return this.errors[0];
  }

  cancel(): void {
    this.sub.cancel();
  }

  private wake(): void {
    // The list is replaced before the resolvers run, so one wake uses up each of them and later
    // waits collect in the new list.
    const w = this.waiters;
    this.waiters = [];
    w.forEach((f) => f());
  }
}

/**
 * Reduces each change to its type, id and two indexes, so toEqual can compare plain lists: a move
 * from first to second place reads ['modified', 'a', 0, 1].
 */
function changesOf(s: QuerySnapshot) {
  return s.docChanges.map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex]);
}

/**
 * Turns an expected failure into a value whose code can be checked. An error of another class
 * fails the assertion inside the catch block.
 */
async function rejection(p: Promise<unknown>): Promise<FirestoreError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(FirestoreError);
    return e as FirestoreError;
  }
  // Stands after the try block, so this error is not caught there and mistaken for the rejection
  // of the call.
  throw new Error('Expected the call to fail');
}

/** The behaviour every implementation of the database interface must show. */
export function firestoreContract(name: string, open: () => Promise<ContractContext>): void {
  describe(`Firestore contract: ${name}`, () => {
    let ctx: ContractContext;
    let db: Firestore;
    let zones: ReturnType<DocumentReference['collection']>;
    // Shared by all tests of this describe block; afterEach empties it so that no test cancels the
    // recorders of another.
    const recorders: Recorder<unknown>[] = [];
    const record = <T,>(s: Stream<T>) => {
      const r = new Recorder(s);
      recorders.push(r as Recorder<unknown>);
      return r;
    };

    beforeEach(async () => {
      ctx = await open();
      db = ctx.db;
      zones = db.doc(ctx.root).collection('zones');
    });

    afterEach(async () => {
      // Listeners are cancelled before the context closes; splice(0) hands them over and empties
      // the list in one step.
      recorders.splice(0).forEach((r) => r.cancel());
      await ctx.close();
    });

    it('set replaces the document; set with merge keeps other fields, nested maps included', async () => {
      const ref = zones.doc('z1');
      await ref.set({ a: 1, b: 2, m: { x: 1, y: 2 } });
      await ref.set({ a: 3 });
      expect((await ref.get()).data()).toEqual({ a: 3 });
      await ref.set({ b: 5, m: { x: 9 } }, { merge: true });
      // The two merges name different keys of m, so the result must hold both x: 9 and y: 7. A
      // merge that replaced nested maps would leave only y.
      await ref.set({ m: { y: 7 } }, { merge: true });
      expect((await ref.get()).data()).toEqual({ a: 3, b: 5, m: { x: 9, y: 7 } });
    });

    it('update changes only its keys and fails with not-found on a missing document', async () => {
      const ref = zones.doc('z1');
      await ref.set({ name: 'home', lat: 1, lon: 2, flags: { a: true } });
      // Unlike a merging set, update replaces the value of a named field as a whole: flags loses a
      // and keeps only b.
      await ref.update({ lat: 5, flags: { b: true } });
      expect((await ref.get()).data()).toEqual({ name: 'home', lat: 5, lon: 2, flags: { b: true } });
      const e = await rejection(zones.doc('missing').update({ lat: 1 }));
      expect(e.code).toBe('not-found');
      expect((await zones.doc('missing').get()).exists).toBe(false);
    });

    it('delete removes the document; deleting a missing one succeeds', async () => {
      const ref = zones.doc('z1');
      await ref.set({ a: 1 });
      await ref.delete();
      const snap = await ref.get();
      expect(snap.exists).toBe(false);
      expect(snap.data()).toBeUndefined();
      await expect(zones.doc('never').delete()).resolves.toBeUndefined();
    });

    it('generated ids are 20 letters or digits and differ', async () => {
      const a = zones.doc();
      const b = zones.doc();
      expect(a.id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(a.id).not.toBe(b.id);
      expect(a.path).toBe(`${ctx.root}/zones/${a.id}`);
    });

    it('orders ascending and descending, leaves out documents without the ordered field, limits', async () => {
      await Promise.all([
        zones.doc('a').set({ t: '2024-01-02' }),
        zones.doc('b').set({ t: '2024-01-03' }),
        zones.doc('c').set({ other: 1 }),
        zones.doc('d').set({ t: '2024-01-01' }),
      ]);
      const ids = (s: QuerySnapshot) => s.docs.map((d) => d.id);
      expect(ids(await zones.orderBy('t').get())).toEqual(['d', 'a', 'b']);
      expect(ids(await zones.orderBy('t', 'desc').get())).toEqual(['b', 'a', 'd']);
      expect(ids(await zones.orderBy('t', 'desc').limit(2).get())).toEqual(['b', 'a']);
      // Without an order the result includes c, which has no t, and comes sorted by id.
      expect(ids(await zones.get())).toEqual(['a', 'b', 'c', 'd']);
    });

    it('orders mixed kinds the way the database does', async () => {
      const values: Record<string, unknown> = {
        n: null,
        f: false,
        t: true,
        i: -3,
        r: 2.5,
        s: Timestamp.fromMillis(1000),
        x: 'text',
        e: db.doc('users/a'),
        l: [1],
        m: { k: 1 },
      };
      await Promise.all(Object.entries(values).map(([id, v]) => zones.doc(id).set({ v })));
      const ordered = (await zones.orderBy('v').get()).docs.map((d) => d.id);
      // The kinds rank as null, booleans, numbers, time stamps, texts, references, lists, maps.
      // Within a kind the values decide: false before true, -3 before 2.5.
      expect(ordered).toEqual(['n', 'f', 't', 'i', 'r', 's', 'x', 'e', 'l', 'm']);
    });

    it('filters with == and > (a range filter only matches its own kind)', async () => {
      await Promise.all([
        zones.doc('a').set({ allow: true, date: '2024-01-01', n: 1 }),
        zones.doc('b').set({ allow: false, date: '2024-02-01', n: 2 }),
        zones.doc('c').set({ allow: true, date: '2024-03-01', n: '3' }),
        zones.doc('d').set({ date: '2024-04-01' }),
      ]);
      const ids = async (q: ReturnType<typeof zones.where>) => (await q.get()).docs.map((d) => d.id);
      expect(await ids(zones.where('allow', '==', true))).toEqual(['a', 'c']);
      expect(await ids(zones.where('date', '>', '2024-01-15'))).toEqual(['b', 'c', 'd']);
      // The n of c is the text '3', so a range over numbers passes it by, and d has no n at all.
      expect(await ids(zones.where('n', '>', 0))).toEqual(['a', 'b']);
      expect(await ids(zones.where('allow', '==', true).orderBy('date', 'desc'))).toEqual(['c', 'a']);
    });

    it('a query listener starts with every document added, then reports modified and removed with their data', async () => {
      await zones.doc('a').set({ t: 1, name: 'A' });
      await zones.doc('b').set({ t: 2, name: 'B' });
      const rec = record(zones.orderBy('t').snapshots());
      const first = await rec.next(1);
      expect(changesOf(first)).toEqual([
        ['added', 'a', -1, 0],
        ['added', 'b', -1, 1],
      ]);
      // Raising t from 1 to 3 moves a behind b, whose t is 2, so the one change carries both the
      // old index 0 and the new index 1.
      await zones.doc('a').update({ t: 3 });
      const second = await rec.next(2);
      expect(changesOf(second)).toEqual([['modified', 'a', 0, 1]]);
      expect(second.docChanges[0].doc.data()).toEqual({ t: 3, name: 'A' });
      expect(second.docs.map((d) => d.id)).toEqual(['b', 'a']);
      await zones.doc('b').delete();
      const third = await rec.next(3);
      expect(changesOf(third)).toEqual([['removed', 'b', 0, -1]]);
      // A removed document is no longer in docs, so its change has to carry the last data the
      // listener held.
      expect(third.docChanges[0].doc.data()).toEqual({ t: 2, name: 'B' });
      // This document lacks the ordered field and must cause no snapshot. The write of d right
      // after it shows this: had c caused one, it would arrive as the fourth value in place of d.
      await zones.doc('c').set({ name: 'no t' });
      await zones.doc('d').set({ t: 0 });
      const fourth = await rec.next(4);
      expect(changesOf(fourth)).toEqual([['added', 'd', -1, 0]]);
      expect(rec.values).toHaveLength(4);
    });

    it('a limited query listener brings in the next document when one leaves', async () => {
      await Promise.all([1, 2, 3].map((t) => zones.doc(`d${t}`).set({ t })));
      const rec = record(zones.orderBy('t', 'desc').limit(2).snapshots());
      expect((await rec.next(1)).docs.map((d) => d.id)).toEqual(['d3', 'd2']);
      await zones.doc('d3').delete();
      const s = await rec.next(2);
      expect(s.docs.map((d) => d.id)).toEqual(['d2', 'd1']);
      // Indexes follow the changes in order: once d3 has left index 0, d2 moves up to it and d1
      // enters at index 1. The unmoved content of d2 is not reported as a change.
      expect(changesOf(s)).toEqual([
        ['removed', 'd3', 0, -1],
        ['added', 'd1', -1, 1],
      ]);
    });

    it('a document listener follows creation, change and deletion', async () => {
      const ref = zones.doc('z');
      const rec = record(ref.snapshots());
      // A missing document still yields a first snapshot, so a listener learns of the absence
      // without waiting for a write.
      expect((await rec.next(1)).exists).toBe(false);
      await ref.set({ a: 1 });
      expect((await rec.next(2)).data()).toEqual({ a: 1 });
      await ref.update({ a: 2 });
      expect((await rec.next(3)).get('a')).toBe(2);
      await ref.delete();
      expect((await rec.next(4)).exists).toBe(false);
    });

    it('references, time stamps and dates read back as their own kinds', async () => {
      const other = db.doc('users/someone');
      const when = new Date(Date.UTC(2024, 4, 1, 12, 0, 0, 250));
      // Covers a reference and a Date at the top level, a reference inside a list in a map, and an
      // ordinary field whose name looks like an encoding tag. That field must come back as plain
      // text.
      await zones.doc('z').set({ ref: other, at: when, ts: new Timestamp(10, 500), nested: { refs: [other], '@ref': 'not a tag' } });
      const snap = await zones.doc('z').get();
      const data = snap.data()!;
      expect(deepEqual(data.ref, other)).toBe(true);
      expect((data.ref as DocumentReference).path).toBe('users/someone');
      expect(deepEqual(data.ref, db.doc('users/else'))).toBe(false);
      expect(data.at).toBeInstanceOf(Timestamp);
      expect((data.at as Timestamp).toDate().getTime()).toBe(when.getTime());
      expect(deepEqual(data.ts, new Timestamp(10, 500))).toBe(true);
      expect(deepEqual(data.nested, { refs: [other], '@ref': 'not a tag' })).toBe(true);
      expect(deepEqual((await zones.where('ref', '==', other).get()).docs.map((d) => d.id), ['z'])).toBe(true);
    });

    it('refuses what no document may hold, and leaves the document as it was', async () => {
      const ref = zones.doc('z');
      await ref.set({ keep: 1, m: { a: 1 } });
      const cases: Array<[string, Record<string, unknown>]> = [
        ['__proto__ key', JSON.parse('{"m": {"__proto__": {"lat": 1}}}') as Record<string, unknown>],
        ['constructor key', { constructor: 1 }],
        ['prototype key in a list', { list: [{ prototype: 1 }] }],
        ['long field name', { ['f'.repeat(1501)]: 1 }],
        ['long list', { list: Array.from({ length: 20_001 }, () => 0) }],
      ];
      for (const [name, patch] of cases) {
        const e = await rejection(ref.set(patch, { merge: true }));
        // The case name is part of both sides, so a failure tells which patch was accepted or
        // refused with another code.
        expect([name, e.code]).toEqual([name, 'invalid-argument']);
      }
      // Each part fits; together the document would pass 1 MiB.
      await ref.set({ a: 'x'.repeat(600_000) }, { merge: true });
      // Two texts of 600,000 characters make 1,200,000, above the 1,048,576 bytes of 1 MiB. The
      // limit therefore has to be applied to the merged document, not to the patch alone.
      expect((await rejection(ref.set({ b: 'x'.repeat(600_000) }, { merge: true }))).code).toBe('invalid-argument');
      const data = (await ref.get()).data()!;
      expect(Object.keys(data).sort()).toEqual(['a', 'keep', 'm']);
      expect(data.m).toEqual({ a: 1 });
    });

    it('a batch lands whole or not at all', async () => {
      await zones.doc('keep').set({ v: 1 });
      const bad = db.batch();
      bad.set(zones.doc('new'), { v: 1 });
      bad.delete(zones.doc('keep'));
      // The failing write comes last, after a set and a delete that would succeed alone, so the
      // checks below show that neither of them took effect.
      bad.update(zones.doc('missing'), { v: 2 });
      expect((await rejection(bad.commit())).code).toBe('not-found');
      expect((await zones.doc('new').get()).exists).toBe(false);
      expect((await zones.doc('keep').get()).exists).toBe(true);

      const rec = record(zones.snapshots());
      // The starting snapshot has to arrive before the commit; otherwise the batch could already
      // be part of it and no second snapshot would follow.
      await rec.next(1);
      const good = db.batch();
      // Each call returns the batch, which allows the chain. The document keep2 does not exist, so
      // its delete succeeds and adds no change to the snapshot.
      good.set(zones.doc('new'), { v: 1 }).update(zones.doc('keep'), { v: 2 }).delete(zones.doc('keep2'));
      await good.commit();
      const s = await rec.next(2);
      // One commit, one snapshot with both changes.
      expect(changesOf(s).map((c) => c.slice(0, 2))).toEqual([
        ['modified', 'keep'],
        ['added', 'new'],
      ]);
    });

    it('rejects unsafe paths and values before they leave the client', async () => {
      expect(() => db.doc('users/../x')).toThrow(FirestoreError);
      expect(() => db.doc('users//x')).toThrow(FirestoreError);
      // Two segments name a document, so collection refuses them.
      expect(() => db.collection('users/a')).toThrow(FirestoreError);
      expect(() => zones.doc('a/b')).toThrow(FirestoreError);
      // Paths are refused by a synchronous throw, while bad values come back as a rejected promise
      // from set.
      expect((await rejection(zones.doc('z').set({ v: undefined }))).code).toBe('invalid-argument');
      expect((await rejection(zones.doc('z').set({ v: Number.NaN }))).code).toBe('invalid-argument');
    });
  });
}

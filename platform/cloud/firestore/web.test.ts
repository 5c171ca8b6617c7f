/*
 * Tests the WebSocket client without a network: FakeSocket stands in for the connection, records
 * what the client sends and lets the test answer as the server. Fake timers drive timeouts and
 * reconnect pauses, so time moves only when a test advances it. Most tests open the latest socket,
 * start a call, flush, then reply using the id of the recorded request. Several drop the socket to
 * see what the client repeats on the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirestoreError } from './errors';
import type { DocumentSnapshot, QuerySnapshot } from './types';
import { WebSocketFirestore, type WebSocketLike } from './web';

/** A socket the test plays the server for. */
class FakeSocket implements WebSocketLike {
  /**
   * The client creates its sockets itself, so each one registers here for the test to reach. The
   * list is emptied before every test, and its length shows when a reconnect has happened.
   */
  static all: FakeSocket[] = [];
  static get last(): FakeSocket {
    return FakeSocket.all[FakeSocket.all.length - 1];
  }
  /**
   * Uses the standard WebSocket numbers: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0;
  readonly sent: Record<string, unknown>[] = [];
  onopen: ((e: unknown) => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onclose: ((e: unknown) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;

  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }
  send(data: string): void {
    this.sent.push(JSON.parse(data));
  }
  close(): void {
    // Reports the close at once, within the call, where a real socket reports it later.
    this.drop();
  }
  open(): void {
    // The state changes before the handler runs, because the client may send from inside it.
    this.readyState = 1;
    this.onopen?.({});
  }
  drop(): void {
    // Closing an already closed socket does nothing, so onclose fires once per socket.
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({});
  }
  reply(message: Record<string, unknown>): void {
    this.onmessage?.({ data: JSON.stringify(message) });
  }
  /** The last request with that op. */
  request(op: string): Record<string, unknown> & { id: number } {
    // Reverses a copy, so sent keeps its order for the tests that compare it.
    const r = [...this.sent].reverse().find((m) => m.op === op);
    if (!r) throw new Error(`No ${op} request; sent: ${JSON.stringify(this.sent)}`);
    return r as Record<string, unknown> & { id: number };
  }
}

const CODE = 'AbCdEfGhIjKlMnOpQrStUvWx';
const SECRET = 'secret-secret-secret-secret';

describe('WebSocketFirestore', () => {
  let db: WebSocketFirestore;
  // Moves no time forward, but lets pending promise callbacks and timers due now run. Tests call
  // it between starting a request and looking for it in sent.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  beforeEach(() => {
    // Has to come before the client is built, so that its timers are the fake ones.
    vi.useFakeTimers();
    FakeSocket.all = [];
    db = new WebSocketFirestore({ url: 'ws://x/api/db', WebSocket: FakeSocket, requestTimeoutMs: 5000, minReconnectDelayMs: 100, maxReconnectDelayMs: 1000 });
  });

  afterEach(() => {
    // The client is closed while the fake timers are still in place.
    db.close();
    vi.useRealTimers();
  });

  it('a request made while connecting waits, is sent once open, and resolves with the reply', async () => {
    const got = db.doc('users/a').get();
    await flush();
    expect(FakeSocket.last.sent).toEqual([]);
    FakeSocket.last.open();
    // There is no flush after open, so the waiting request must be sent from within the open
    // handler.
    const req = FakeSocket.last.request('get');
    expect(req).toMatchObject({ op: 'get', path: 'users/a' });
    // A document travels as id, version and fields; re names the request being answered.
    FakeSocket.last.reply({ re: req.id, ok: true, doc: ['a', 3, { n: 1 }] });
    expect((await got).data()).toEqual({ n: 1 });
  });

  it("fails with 'unavailable' when the server cannot be reached in time", async () => {
    const got = db.doc('users/a').get();
    // The expectation is attached before time moves. The rejection happens during the advance and
    // would otherwise count as unhandled.
    const failed = expect(got).rejects.toMatchObject({ code: 'unavailable' });
    await vi.advanceTimersByTimeAsync(5000);
    await failed;
  });

  it('reconnects with growing delays, capped', async () => {
    const times: number[] = [];
    for (let i = 0; i < 8; i++) {
      const before = FakeSocket.all.length;
      const start = Date.now();
      FakeSocket.last.drop();
      // Time moves in steps of 10 ms, so a measured pause can exceed the real one by up to 10.
      // That is why the bounds below are 110 and 1010 for delays of 100 and 1000.
      while (FakeSocket.all.length === before) await vi.advanceTimersByTimeAsync(10);
      times.push(Date.now() - start);
    }
    expect(times[0]).toBeLessThanOrEqual(110);
    expect(times[3]).toBeGreaterThanOrEqual(400);
    expect(Math.max(...times)).toBeLessThanOrEqual(1010);
  });

  it('after a drop, an unanswered read is sent again but an unanswered commit fails', async () => {
    FakeSocket.last.open();
    const read = db.doc('users/a').get();
    const write = db.doc('users/a').set({ n: 1 });
    const writeFailed = expect(write).rejects.toMatchObject({ code: 'unavailable' });
    await flush();
    FakeSocket.last.drop();
    await writeFailed;
    // Long enough for the first reconnect pause, which starts from the 100 ms minimum.
    await vi.advanceTimersByTimeAsync(200);
    FakeSocket.last.open();
    const again = FakeSocket.last.request('get');
    // A read can be repeated without effect, but the client cannot know whether the lost commit
    // was carried out, so it must not send it again.
    expect(FakeSocket.last.sent.some((m) => m.op === 'commit')).toBe(false);
    FakeSocket.last.reply({ re: again.id, ok: true, doc: null });
    expect((await read).exists).toBe(false);
  });

  it('a server error reply rejects with its code', async () => {
    FakeSocket.last.open();
    const write = db.doc('users/a').update({ n: 1 });
    await flush();
    // A single update also travels as a commit request.
    FakeSocket.last.reply({ re: FakeSocket.last.request('commit').id, error: { code: 'not-found', message: 'No document' } });
    await expect(write).rejects.toEqual(new FirestoreError('not-found', 'No document'));
  });

  it('signs in again first on every new connection, then resumes listeners with the versions they hold', async () => {
    FakeSocket.last.open();
    const signIn = db.auth.signIn(CODE, SECRET);
    await flush();
    FakeSocket.last.reply({ re: FakeSocket.last.request('signIn').id, ok: true });
    await signIn;
    expect(db.auth.currentCode).toBe(CODE);

    const snaps: QuerySnapshot[] = [];
    const errors: unknown[] = [];
    db.collection(`users/${CODE}/zones`)
      .orderBy('t')
      .snapshots({ includeMetadataChanges: true })
      .listen((s) => snaps.push(s), (e) => errors.push(e));
    const doc: DocumentSnapshot[] = [];
    const docErrors: unknown[] = [];
    db.doc(`users/${CODE}`).snapshots().listen((s) => doc.push(s), (e) => docErrors.push(e));
    await flush();
    // Listen requests go out in the order the listeners were opened: the query first, the document
    // second.
    const first = FakeSocket.last.sent.filter((m) => m.op === 'listen');
    FakeSocket.last.reply({ re: first[0].id, ok: true, snap: { reset: true, up: [['a', 4, { t: 1 }], ['b', 5, { t: 2 }]], rm: [] } });
    FakeSocket.last.reply({ re: first[1].id, ok: true, snap: { reset: true, up: [], rm: [] } });
    expect(snaps[0].docs.map((d) => d.id)).toEqual(['a', 'b']);
    expect(doc[0].exists).toBe(false);

    FakeSocket.last.drop();
    // The drop itself delivers this snapshot, with no time passing. It differs from the first only
    // in its metadata, so it reaches this listener because of includeMetadataChanges.
    expect(snaps[1].metadata.fromCache).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    const socket = FakeSocket.last;
    socket.open();
    // Compares everything sent so far: the listens must wait until the sign-in has been answered.
    expect(socket.sent).toEqual([{ id: expect.any(Number), op: 'signIn', code: CODE, secret: SECRET }]);
    socket.reply({ re: socket.sent[0].id as number, ok: true });
    const resumed = socket.sent.filter((m) => m.op === 'listen');
    // The client states the id and version of each document it holds, here a at 4 and b at 5, so
    // the server can leave out unchanged fields. The document listener holds nothing and sends no
    // such list.
    expect(resumed[0]).toMatchObject({ known: [['a', 4], ['b', 5]] });
    expect(resumed[1]).not.toHaveProperty('known');
    // While away, a changed, b removed; a is sent whole since its version moved.
    socket.reply({ re: resumed[0].id as number, ok: true, snap: { reset: true, up: [['a', 9, { t: 3 }]], rm: [] } });
    expect(snaps[2].metadata.fromCache).toBe(false);
    // The rm list is empty, yet b counts as removed: with reset, up names the whole result, and b
    // is not in it.
    expect(snaps[2].docChanges.map((c) => [c.type, c.doc.id])).toEqual([
      ['removed', 'b'],
      ['modified', 'a'],
    ]);
    // A refusal on resume ends that listener with the refusal.
    socket.reply({ re: resumed[1].id as number, error: { code: 'permission-denied', message: 'no' } });
    expect(docErrors).toEqual([new FirestoreError('permission-denied', 'no')]);
    // The refusal of one listener leaves the other running.
    expect(errors).toEqual([]);
    // A message with ev is not a reply but an event for a running listener, named by the id of its
    // latest listen request; end closes it with the given error.
    socket.reply({ ev: resumed[0].id as number, end: { code: 'permission-denied', message: 'no longer allowed' } });
    expect(errors).toEqual([new FirestoreError('permission-denied', 'no longer allowed')]);
  });

  it('gives up on a connection whose sign-in goes unanswered and reconnects with growing pauses', async () => {
    FakeSocket.last.open();
    const signIn = db.auth.signIn(CODE, SECRET);
    await flush();
    FakeSocket.last.reply({ re: FakeSocket.last.request('signIn').id, ok: true });
    await signIn;
    db.doc(`users/${CODE}`).snapshots().listen(() => {});
    await flush();
    FakeSocket.last.drop();

    const pauses: number[] = [];
    let start = Date.now();
    for (let i = 0; i < 3; i++) {
      const before = FakeSocket.all.length;
      while (FakeSocket.all.length === before) await vi.advanceTimersByTimeAsync(10);
      pauses.push(Date.now() - start);
      // The third socket is kept unopened for the last part of the test, where the sign-in does
      // get its answer.
      if (i === 2) break;
      const silent = FakeSocket.last;
      silent.open();
      // Lets the full request timeout of 5000 ms pass without a reply. The client must then close
      // the socket itself, which the state 3 below shows.
      await vi.advanceTimersByTimeAsync(5000);
      expect(silent.sent.map((m) => m.op)).toEqual(['signIn']);
      expect(silent.readyState).toBe(3);
      start = Date.now();
    }
    // The backoff keeps growing while no connection gets signed in.
    expect(pauses[1]).toBeGreaterThanOrEqual(100);
    expect(pauses[2]).toBeGreaterThanOrEqual(200);

    const socket = FakeSocket.last;
    socket.open();
    const read = db.doc('users/b').get();
    await flush();
    socket.reply({ re: socket.request('signIn').id, ok: true });
    expect(db.connected).toBe(true);
    // The read was asked for before the sign-in was answered, so it waited. After the answer the
    // listener resumes first, then the read goes out.
    expect(socket.sent.map((m) => m.op)).toEqual(['signIn', 'listen', 'get']);
    socket.reply({ re: socket.request('get').id, ok: true, doc: null });
    expect((await read).exists).toBe(false);
  });

  it('an unchanged resume delivers only the metadata change, and only to listeners that asked', async () => {
    FakeSocket.last.open();
    const withMeta: QuerySnapshot[] = [];
    const plain: QuerySnapshot[] = [];
    db.collection('c').snapshots({ includeMetadataChanges: true }).listen((s) => withMeta.push(s));
    db.collection('c').snapshots().listen((s) => plain.push(s));
    await flush();
    for (const l of FakeSocket.last.sent.filter((m) => m.op === 'listen')) {
      FakeSocket.last.reply({ re: l.id as number, ok: true, snap: { reset: true, up: [['a', 1, { x: 1 }]], rm: [] } });
    }
    FakeSocket.last.drop();
    await vi.advanceTimersByTimeAsync(200);
    FakeSocket.last.open();
    for (const l of FakeSocket.last.sent.filter((m) => m.op === 'listen')) {
      // A row without fields means the version is unchanged, so the client keeps the data it
      // holds: x is still 1 below.
      FakeSocket.last.reply({ re: l.id as number, ok: true, snap: { reset: true, up: [['a', 1]], rm: [] } });
    }
    // The three snapshots are the first result, the drop and the resume. The plain listener gets
    // only the first, since its data never changed.
    expect(withMeta.map((s) => s.metadata.fromCache)).toEqual([false, true, false]);
    expect(withMeta[2].docs[0].data()).toEqual({ x: 1 });
    expect(plain).toHaveLength(1);
  });

  it('cancelling a listener tells the server', async () => {
    FakeSocket.last.open();
    const sub = db.doc('users/a').snapshots().listen(() => {});
    await flush();
    const listen = FakeSocket.last.request('listen');
    sub.cancel();
    // The server knows a listener by the id of its listen request, so unlisten repeats that id. It
    // goes out during cancel, without a flush.
    expect(FakeSocket.last.request('unlisten')).toMatchObject({ listen: listen.id });
  });
});

import { createHash } from 'node:crypto';
import { asFirestoreError, FirestoreError } from '@platform/cloud/firestore/errors';
import type { DocumentDatabase, ViewDoc } from '@platform/cloud/firestore/engine/database';
import { CLIENT_OPS, type ClientOp, type ClientRequest, type ServerMessage } from '@platform/cloud/firestore/engine/protocol';
import { docBytes, Message, type WireParts } from './encode';
import type { Measured } from '@platform/cloud/firestore/engine/limits';
import { kindOf } from './describe';
import type { RequestOrder } from './in_order';
import { readRequest } from './messages';

export const MAX_MESSAGE_BYTES = 1024 * 1024;
const MAX_LISTENERS = 1000;

export interface SessionLimits {
  /** A query's reply or a listener's first snapshot, as sent. */
  readonly maxReplyBytes: number;
  /** First snapshots sent but not yet taken by the client's connection. */
  readonly maxSnapshotBytesInFlight: number;
  /** Whether one more registration may happen now. */
  readonly mayRegister: () => boolean;
  /** Runs a sign-in's proof under the throttle of wrong guesses (which may refuse it outright). */
  readonly signIn?: (code: string, prove: () => Promise<boolean>) => Promise<boolean>;
}

/** How a session reaches its connection and the turn it runs in. */
export interface SessionPort {
  /** Sends one message's JSON, as text or parts; `done` runs once it has left or was dropped. */
  send(message: string | WireParts, done?: () => void): void;
  /** Calls fn when the current turn's transaction has committed or failed. */
  whenTurnEnds(fn: (committed: boolean) => void | Promise<void>): void;
}

type ListenRequest = Extract<ClientRequest, { op: 'listen' }>;

/**
 * A message read: its request with the measures of its documents' data, or
 * the error its sender gets, with the id to answer when it has one.
 */
type Parsed =
  | { readonly re: number | null; readonly req: ClientRequest; readonly measured: readonly (Measured | null)[] }
  | { readonly re: number | null; readonly req: null; readonly error: FirestoreError };

/** Documents that fit the reply limit, with their size as sent. */
interface Bounded {
  readonly docs: readonly ViewDoc[];
  readonly bytes: number;
}

export function hashSecret(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

const nothing = async (): Promise<void> => {};
const unavailable = () => new FirestoreError('unavailable', 'The database could not store this turn; try again');

/**
 * One device's connection: it signs in, then reads, writes and listens as
 * that device. Every request gets exactly one reply; a bad one gets an error
 * reply and the session goes on. Nothing a message holds can make this class
 * throw to its caller.
 */
export class Session {
  private caller: string | null = null;
  /** Open listeners by request id, as their cancel functions. */
  private readonly listens = new Map<number, () => void>();
  private snapshotBytes = 0;
  private closed = false;

  constructor(
    private readonly db: DocumentDatabase,
    private readonly port: SessionPort,
    private readonly limits: SessionLimits,
    private readonly onInternalError: (error: unknown) => void = () => {},
  ) {}

  get code(): string | null {
    return this.caller;
  }

  /**
   * One message as it came; `bytes` is its size on the wire. Returns what
   * answers it again should the turn's transaction fail after it: reads run
   * again on what is stored, writes get `unavailable`.
   */
  async receive(raw: string, bytes: number = raw.length, order?: RequestOrder): Promise<() => Promise<void>> {
    if (this.closed) return nothing;
    let parsed: Parsed;
    try {
      parsed = this.parse(raw, bytes);
    } catch (e) {
      // A message that trips the parser itself (too deep, too odd) is still only an error to its sender.
      this.onInternalError(e);
      parsed = { re: null, req: null, error: new FirestoreError('invalid-argument', 'The message could not be read') };
    }
    if (parsed.req === null) {
      const { re, error } = parsed;
      this.fail(re, error);
      return async () => this.fail(re, error);
    }
    const { req, measured } = parsed;
    if (order && req.op !== 'commit') await order.earlier;
    const before = this.caller;
    const open = this.listens.has(req.id);
    const answered = this.answer(req, measured);
    // The commit is in the storage's commit order by now: the connection's next request may start.
    if (req.op === 'commit') order?.inLine();
    await answered;
    const opened = req.op === 'listen' && !open && this.listens.has(req.id);
    return async () => {
      if (this.closed) return;
      if (req.op === 'register' || req.op === 'commit') {
        this.caller = before;
        return this.fail(req.id, unavailable());
      }
      if (opened) this.stopListen(req.id);
      await this.answer(req, measured);
    };
  }

  /** The connection is gone: its listeners end and nothing more is built for it. */
  close(): void {
    this.closed = true;
    for (const cancel of this.listens.values()) cancel();
    this.listens.clear();
  }

  private parse(raw: string, bytes: number): Parsed {
    if (bytes > MAX_MESSAGE_BYTES) {
      return { re: peekId(raw), req: null, error: new FirestoreError('resource-exhausted', `Message larger than ${MAX_MESSAGE_BYTES} bytes`) };
    }
    let json: unknown;
    try {
      json = JSON.parse(raw);
    } catch {
      return { re: null, req: null, error: new FirestoreError('invalid-argument', 'Malformed JSON') };
    }
    const re = idOf(json);
    const op = isRecord(json) ? json.op : undefined;
    if (typeof op !== 'string' || !(CLIENT_OPS as readonly string[]).includes(op)) {
      return { re, req: null, error: new FirestoreError('unimplemented', `Unknown operation (${kindOf(op)})`) };
    }
    const read = readRequest(json as Record<string, unknown>, op as ClientOp);
    if (read.req === null) return { re, req: null, error: new FirestoreError('invalid-argument', read.refused) };
    return { re, req: read.req, measured: read.measured };
  }

  private async answer(req: ClientRequest, measured: readonly (Measured | null)[]): Promise<void> {
    try {
      await this.handle(req, measured);
    } catch (e) {
      const error = asFirestoreError(e);
      if (error.code === 'internal') {
        this.onInternalError(e);
        this.fail(req.id, new FirestoreError('internal', 'The server failed to handle the request'));
      } else {
        this.fail(req.id, error);
      }
    }
  }

  private async handle(req: ClientRequest, measured: readonly (Measured | null)[]): Promise<void> {
    switch (req.op) {
      case 'register':
        if (!this.limits.mayRegister()) throw new FirestoreError('resource-exhausted', 'Too many registrations; try again later');
        await this.db.register(req.code, hashSecret(req.secret), req.data, measured[0] ?? undefined);
        this.caller = req.code;
        return this.ok(req.id);
      case 'signIn': {
        const prove = () => this.db.verify(req.code, hashSecret(req.secret));
        if (!(await (this.limits.signIn ? this.limits.signIn(req.code, prove) : prove()))) throw new FirestoreError('unauthenticated', 'Wrong code or secret');
        this.caller = req.code;
        return this.ok(req.id);
      }
      case 'unlisten':
        this.stopListen(req.listen);
        return this.ok(req.id);
    }
    const caller = this.caller;
    if (caller === null) throw new FirestoreError('unauthenticated', 'Sign in first');
    switch (req.op) {
      case 'get': {
        const doc = await this.db.get(caller, req.path);
        const m = new Message().add(`{"re":${req.id},"ok":true,"doc":`);
        return this.port.send((doc ? m.doc(doc) : m.add('null')).add('}').done());
      }
      case 'query': {
        const docs = this.boundedDocs(await this.db.query(caller, req.query));
        if (docs === null) throw new FirestoreError('resource-exhausted', `Query result larger than ${this.limits.maxReplyBytes} bytes`);
        return this.port.send(new Message().add(`{"re":${req.id},"ok":true,"docs":`).docs(docs.docs).add('}').done());
      }
      case 'commit':
        await this.db.commit(caller, req.writes, measured);
        return this.ok(req.id);
      case 'listen': {
        if (this.listens.has(req.id)) throw new FirestoreError('invalid-argument', `Listener ${req.id} is already open`);
        if (this.listens.size >= MAX_LISTENERS) throw new FirestoreError('resource-exhausted', 'Too many listeners');
        return this.listen(caller, req, `{"re":${req.id},"ok":true,"snap":`);
      }
    }
  }

  /**
   * Opens the listener and sends its first snapshot after `start`, or throws
   * when it may not be sent now. Events that come before the first snapshot
   * went out wait behind it.
   */
  private async listen(caller: string, req: ListenRequest, start: string): Promise<void> {
    // A client that leaves its first snapshots unread gets no more until it reads them.
    if (this.snapshotBytes >= this.limits.maxSnapshotBytesInFlight) throw tooManySnapshots();
    const id = req.id;
    let early: Array<() => void> | null = [];
    const event = (send: () => void) => (early ? early.push(send) : send());
    let ended = false;
    const handle = await this.db.listen(caller, req.target, req.known && new Map(req.known), {
      update: (u) =>
        event(() => {
          if (this.closed) return;
          this.port.send(new Message().add(`{"ev":${id},"snap":{"up":`).docs(u.upserts).add(`,"rm":${JSON.stringify(u.removes)}}}`).done());
        }),
      end: (e) => {
        ended = true;
        if (!early) this.listens.delete(id);
        event(() => {
          if (this.closed) return;
          this.send({ ev: id, end: { code: e.code, message: e.message } });
          // Had the end's turn failed, the friendship that ended it is back: the listener goes on.
          this.port.whenTurnEnds(async (committed) => {
            if (!committed && !this.closed && !this.listens.has(id)) await this.reopen(caller, { ...req, known: undefined });
          });
        });
      },
    });
    if (this.closed) return handle.cancel();
    const up = this.boundedDocs(handle.initial.upserts);
    if (up === null) {
      handle.cancel();
      throw new FirestoreError('resource-exhausted', `First snapshot larger than ${this.limits.maxReplyBytes} bytes`);
    }
    if (this.snapshotBytes > 0 && this.snapshotBytes + up.bytes > this.limits.maxSnapshotBytesInFlight) {
      handle.cancel();
      throw tooManySnapshots();
    }
    if (!ended) this.listens.set(id, handle.cancel);
    this.sendSnapshot(start, up);
    const waiting = early;
    early = null;
    for (const send of waiting) send();
  }

  /** A listener ended in a turn that then failed: it is opened again, its snapshot sent as an event. */
  private async reopen(caller: string, req: ListenRequest): Promise<void> {
    try {
      await this.listen(caller, req, `{"ev":${req.id},"snap":`);
    } catch (e) {
      const error = asFirestoreError(e);
      this.send({ ev: req.id, end: { code: error.code, message: error.message } });
    }
  }

  /** A first snapshot after the message's start, counted until the connection has taken it. */
  private sendSnapshot(start: string, { docs, bytes }: Bounded): void {
    this.snapshotBytes += bytes;
    const message = new Message().add(`${start}{"reset":true,"up":`).docs(docs).add(',"rm":[]}}').done();
    this.port.send(message, () => (this.snapshotBytes -= bytes));
  }

  private stopListen(id: number): void {
    this.listens.get(id)?.();
    this.listens.delete(id);
  }

  /** The documents with their size as a JSON array, or null once they pass the reply limit. */
  private boundedDocs(docs: readonly ViewDoc[]): Bounded | null {
    let bytes = 2;
    for (const d of docs) {
      bytes += docBytes(d) + 1;
      if (bytes > this.limits.maxReplyBytes) return null;
    }
    return { docs, bytes };
  }

  private send(message: ServerMessage): void {
    this.port.send(JSON.stringify(message));
  }

  private ok(re: number): void {
    this.send({ re, ok: true });
  }

  private fail(re: number | null, error: FirestoreError): void {
    if (this.closed) return;
    this.send({ re, error: { code: error.code, message: error.message } });
  }
}

function tooManySnapshots(): FirestoreError {
  return new FirestoreError('resource-exhausted', 'Too many first snapshots not yet read; read them first');
}

function isRecord(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

function idOf(json: unknown): number | null {
  const id = isRecord(json) ? json.id : undefined;
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? id : null;
}

/** The id of an oversized request, read from its start without parsing the whole. */
function peekId(raw: string): number | null {
  const m = /^\s*\{\s*"id"\s*:\s*(\d{1,15})\s*[,}]/.exec(raw.slice(0, 64));
  return m ? Number(m[1]) : null;
}

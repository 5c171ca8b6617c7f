import { createHash } from 'node:crypto';
import { asFirestoreError, FirestoreError } from '@platform/cloud/firestore/errors';
import type { DocumentDatabase } from '@platform/cloud/firestore/engine/database';
import type { ViewDoc } from '@platform/cloud/firestore/engine/database';
import { CLIENT_OPS, type ClientRequest, type ServerMessage } from '@platform/cloud/firestore/engine/protocol';
import { utf8Length } from '@platform/cloud/firestore/engine/limits';
import { docJson } from './encode';
import { clientRequest } from './messages';

export const MAX_MESSAGE_BYTES = 1024 * 1024;
const MAX_LISTENERS = 1000;

export interface SessionLimits {
  /** A query's reply or a listener's first snapshot, as sent. */
  readonly maxReplyBytes: number;
  /** Whether one more registration may happen now. */
  readonly mayRegister: () => boolean;
  /** Runs a sign-in's proof under the throttle of wrong guesses (which may refuse it outright). */
  readonly signIn?: (code: string, prove: () => Promise<boolean>) => Promise<boolean>;
}

export function hashSecret(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

/**
 * One device's connection: it signs in, then reads, writes and listens as
 * that device. Every request gets exactly one reply; a bad one gets an error
 * reply and the session goes on.
 */
export class Session {
  private caller: string | null = null;
  /** Open listeners by request id, as their cancel functions. */
  private readonly listens = new Map<number, () => void>();
  private closed = false;

  constructor(
    private readonly db: DocumentDatabase,
    /** Sends one message's JSON text. */
    private readonly sendText: (text: string) => void,
    private readonly limits: SessionLimits,
    private readonly onInternalError: (error: unknown) => void = () => {},
  ) {}

  get code(): string | null {
    return this.caller;
  }

  /** One message as it came; `bytes` is its size on the wire. */
  async receive(raw: string, bytes: number = raw.length): Promise<void> {
    if (this.closed) return;
    if (bytes > MAX_MESSAGE_BYTES) {
      this.fail(peekId(raw), new FirestoreError('resource-exhausted', `Message larger than ${MAX_MESSAGE_BYTES} bytes`));
      return;
    }
    let json: unknown;
    try {
      json = JSON.parse(raw);
    } catch {
      this.fail(null, new FirestoreError('invalid-argument', 'Malformed JSON'));
      return;
    }
    const re = idOf(json);
    const op = (json as { op?: unknown } | null)?.op;
    if (typeof op !== 'string' || !(CLIENT_OPS as readonly string[]).includes(op)) {
      this.fail(re, new FirestoreError('unimplemented', `Unknown operation: ${String(op).slice(0, 40)}`));
      return;
    }
    const parsed = clientRequest.safeParse(json);
    if (!parsed.success) {
      const issue = parsed.error.issues[0];
      this.fail(re, new FirestoreError('invalid-argument', `${issue.path.join('.') || 'message'}: ${issue.message}`));
      return;
    }
    try {
      await this.handle(parsed.data);
    } catch (e) {
      const error = asFirestoreError(e);
      if (error.code === 'internal') {
        this.onInternalError(e);
        this.fail(re, new FirestoreError('internal', 'The server failed to handle the request'));
      } else {
        this.fail(re, error);
      }
    }
  }

  /** The connection is gone: its listeners end. */
  close(): void {
    this.closed = true;
    for (const cancel of this.listens.values()) cancel();
    this.listens.clear();
  }

  private async handle(req: ClientRequest): Promise<void> {
    switch (req.op) {
      case 'register':
        if (!this.limits.mayRegister()) throw new FirestoreError('resource-exhausted', 'Too many registrations; try again later');
        await this.db.register(req.code, hashSecret(req.secret), req.data);
        this.caller = req.code;
        return this.ok(req.id);
      case 'signIn': {
        const prove = () => this.db.verify(req.code, hashSecret(req.secret));
        if (!(await (this.limits.signIn ? this.limits.signIn(req.code, prove) : prove()))) throw new FirestoreError('unauthenticated', 'Wrong code or secret');
        this.caller = req.code;
        return this.ok(req.id);
      }
      case 'unlisten':
        this.listens.get(req.listen)?.();
        this.listens.delete(req.listen);
        return this.ok(req.id);
    }
    const caller = this.caller;
    if (caller === null) throw new FirestoreError('unauthenticated', 'Sign in first');
    switch (req.op) {
      case 'get': {
        const doc = await this.db.get(caller, req.path);
        return this.sendText(`{"re":${req.id},"ok":true,"doc":${doc ? docJson(doc) : 'null'}}`);
      }
      case 'query': {
        const docs = this.boundedDocs(await this.db.query(caller, req.query));
        if (docs === null) throw new FirestoreError('resource-exhausted', `Query result larger than ${this.limits.maxReplyBytes} bytes`);
        return this.sendText(`{"re":${req.id},"ok":true,"docs":${docs}}`);
      }
      case 'commit':
        await this.db.commit(caller, req.writes);
        return this.ok(req.id);
      case 'listen': {
        if (this.listens.has(req.id)) throw new FirestoreError('invalid-argument', `Listener ${req.id} is already open`);
        if (this.listens.size >= MAX_LISTENERS) throw new FirestoreError('resource-exhausted', 'Too many listeners');
        const id = req.id;
        // Events that come before the first snapshot went out wait behind it.
        let early: Array<() => void> | null = [];
        const event = (send: () => void) => (early ? early.push(send) : send());
        let ended = false;
        const handle = await this.db.listen(caller, req.target, req.known && new Map(req.known), {
          update: (u) =>
            event(() => this.sendText(`{"ev":${id},"snap":{"up":[${u.upserts.map(docJson).join(',')}],"rm":${JSON.stringify(u.removes)}}}`)),
          end: (e) => {
            ended = true;
            if (!early) this.listens.delete(id);
            event(() => this.send({ ev: id, end: { code: e.code, message: e.message } }));
          },
        });
        const up = this.boundedDocs(handle.initial.upserts);
        if (up === null || this.closed) {
          handle.cancel();
          if (this.closed) return;
          throw new FirestoreError('resource-exhausted', `First snapshot larger than ${this.limits.maxReplyBytes} bytes`);
        }
        if (!ended) this.listens.set(id, handle.cancel);
        this.sendText(`{"re":${id},"ok":true,"snap":{"reset":true,"up":${up},"rm":[]}}`);
        const waiting = early;
        early = null;
        for (const send of waiting) send();
        return;
      }
    }
  }

  /** The documents as a JSON array, or null once they pass the reply limit. */
  private boundedDocs(docs: readonly ViewDoc[]): string | null {
    const parts: string[] = [];
    let bytes = 2;
    for (const d of docs) {
      const text = docJson(d);
      bytes += utf8Length(text) + 1;
      if (bytes > this.limits.maxReplyBytes) return null;
      parts.push(text);
    }
    return `[${parts.join(',')}]`;
  }

  private send(message: ServerMessage): void {
    this.sendText(JSON.stringify(message));
  }

  private ok(re: number): void {
    this.send({ re, ok: true });
  }

  private fail(re: number | null, error: FirestoreError): void {
    this.send({ re, error: { code: error.code, message: error.message } });
  }
}

function idOf(json: unknown): number | null {
  const id = (json as { id?: unknown } | null)?.id;
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? id : null;
}

/** The id of an oversized request, read from its start without parsing the whole. */
function peekId(raw: string): number | null {
  const m = /^\s*\{\s*"id"\s*:\s*(\d{1,15})\s*[,}]/.exec(raw.slice(0, 64));
  return m ? Number(m[1]) : null;
}

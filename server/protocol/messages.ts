import { CODE_PATTERN, hasAppSecretShape, looksRandom, SECRET_PATTERN } from '@platform/cloud/firestore/codes';
import type { Measured } from '@platform/cloud/firestore/engine/limits';
import type { ClientOp, ClientRequest } from '@platform/cloud/firestore/engine/protocol';
import type { QueryFilter, QueryOrder, QuerySpec } from '@platform/cloud/firestore/engine/query';
import { isWireValue, measureData } from '@platform/cloud/firestore/engine/validate';
import type { WireData, WireValue } from '@platform/cloud/firestore/engine/values';
import type { WriteOp } from '@platform/cloud/firestore/engine/writes';
import { isValidCollectionPath, isValidDocPath } from '@platform/cloud/firestore/path';

/** A request as read, or the text of why it is refused. */
export type ReadResult =
  | {
      readonly req: ClientRequest;
      /** Each write's data measure (null for a delete) for a commit; the account's data measure for a register. */
      readonly measured: readonly (Measured | null)[];
    }
  | { readonly req: null; readonly refused: string };

/**
 * Every request a device may send, read in one pass over the parsed message:
 * its shape, its paths, and the measure of its documents' data that the
 * database's limits need. The request is the parsed message itself, proven
 * to have exactly the fields of `REQUESTS`; anything else is refused.
 */
export function readRequest(message: Record<string, unknown>, op: ClientOp): ReadResult {
  const r: Reading = { data: null, writes: [] };
  try {
    const req = REQUESTS[op](message, r);
    return { req, measured: op === 'register' ? [r.data] : r.writes };
  } catch (e) {
    if (!(e instanceof Refusal)) throw e;
    // Where by field names of the protocol and list positions only: nothing the sender wrote is echoed.
    return { req: null, refused: `${e.at.join('.') || 'message'}: ${e.what}` };
  }
}

/** A field that is not as it must be, with where it sits, gathered as the refusal leaves each level. */
class Refusal extends Error {
  readonly at: Array<string | number>;
  constructor(
    readonly what: string,
    ...at: Array<string | number>
  ) {
    super(what);
    this.at = at;
  }
}

/** What the readers of one message gather besides the request. */
interface Reading {
  /** The measure of the document data read last. */
  data: Measured | null;
  readonly writes: Array<Measured | null>;
}

type Read<T> = (v: unknown, r: Reading) => T;

function refuse(what: string): never {
  throw new Refusal(what);
}

/** Reads the part of a value at `at`; a refusal from inside gets that place. */
function readAt<T>(read: Read<T>, v: unknown, r: Reading, at: string | number): T {
  try {
    return read(v, r);
  } catch (e) {
    if (e instanceof Refusal) e.at.unshift(at);
    throw e;
  }
}

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const count = (min: number, max: number): Read<number> => (v) =>
  Number.isSafeInteger(v) && (v as number) >= min && (v as number) <= max ? (v as number) : refuse(`expected a whole number from ${min} to ${max}`);

/** A text of at most `max` characters that passes `ok`. */
const text = (max: number, ok: (s: string) => boolean, what: string): Read<string> => (v) =>
  typeof v === 'string' && v.length <= max && ok(v) ? v : refuse(what);

const is = <T extends string>(literal: T): Read<T> => (v) => (v === literal ? literal : refuse(`expected ${literal}`));

const oneOf = <T extends string>(...options: T[]): Read<T> => (v) =>
  options.includes(v as T) ? (v as T) : refuse(`expected ${options.join(' or ')}`);

const bool: Read<boolean> = (v) => (typeof v === 'boolean' ? v : refuse('expected true or false'));

/** A map with exactly these fields (the optional ones may be absent). */
function fields<T>(shape: { readonly [K in keyof T]-?: Read<T[K]> }, optional: ReadonlyArray<keyof T> = []): Read<T> {
  const table = Object.entries<Read<unknown>>(shape).map(([key, read]) => ({ key, read, optional: optional.includes(key as keyof T) }));
  return (v, r) => {
    if (!isMap(v)) refuse('expected a map');
    let present = 0;
    for (const { key, read, optional } of table) {
      // No field of the protocol is a property of every object, so absent reads undefined.
      const x = v[key];
      if (x === undefined) {
        if (optional) continue;
        throw new Refusal('missing', key);
      }
      present++;
      readAt(read, x, r, key);
    }
    let keys = 0;
    for (const key in v) if (Object.hasOwn(v, key)) keys++;
    if (keys > present) refuse(`${keys - present} unknown field(s)`);
    return v as T;
  };
}

function list<T>(item: Read<T>, min: number, max: number): Read<T[]> {
  return (v, r) => {
    if (!Array.isArray(v)) refuse('expected a list');
    if (v.length < min || v.length > max) refuse(`expected ${min} to ${max} entries`);
    for (let i = 0; i < v.length; i++) readAt(item, v[i], r, i);
    return v as T[];
  };
}

function pair<A, B>(first: Read<A>, second: Read<B>): Read<[A, B]> {
  return (v, r) => {
    if (!Array.isArray(v) || v.length !== 2) refuse('expected a pair');
    readAt(first, v[0], r, 0);
    readAt(second, v[1], r, 1);
    return v as [A, B];
  };
}

const id = count(0, Number.MAX_SAFE_INTEGER);
const docPath = text(2000, isValidDocPath, 'invalid document path');
const collectionPath = text(2000, isValidCollectionPath, 'invalid collection path');
// Dotted: every part has a name.
const field = text(1500, (f) => f.length > 0 && f[0] !== '.' && f[f.length - 1] !== '.' && !f.includes('..'), 'invalid field path');
const value: Read<WireValue> = (v) => (isWireValue(v) ? v : refuse('invalid field value'));
const data: Read<WireData> = (v, r) => {
  r.data = measureData(v);
  return r.data ? (v as WireData) : refuse('invalid document data');
};
const code = text(24, (c) => CODE_PATTERN.test(c), 'invalid code');
const secret = text(128, (s) => SECRET_PATTERN.test(s), 'invalid secret');
// A new account's secret is 256 random bits as the app draws them.
const newSecret: Read<string> = (v, r) => {
  const s = secret(v, r);
  if (!hasAppSecretShape(s)) refuse('secret must be 32 bytes as base64url (43 characters)');
  return looksRandom(s) ? s : refuse('secret is not random');
};

const query = fields<QuerySpec>(
  {
    path: collectionPath,
    where: list(fields<QueryFilter>({ field, op: oneOf('==', '>'), value }), 0, 10),
    orderBy: list(fields<QueryOrder>({ field, direction: oneOf('asc', 'desc') }), 0, 10),
    limit: count(1, 10_000),
  },
  ['limit'],
);

const WRITES: { readonly [K in WriteOp['kind']]: Read<Extract<WriteOp, { kind: K }>> } = {
  set: fields({ kind: is('set'), path: docPath, data, merge: bool }, ['merge']),
  update: fields({ kind: is('update'), path: docPath, data }),
  delete: fields({ kind: is('delete'), path: docPath }),
};

const write: Read<WriteOp> = (v, r) => {
  if (!isMap(v)) refuse('expected a map');
  const kind = v.kind;
  if (typeof kind !== 'string' || !Object.hasOwn(WRITES, kind)) throw new Refusal('expected set, update or delete', 'kind');
  r.data = null;
  const op = WRITES[kind as WriteOp['kind']](v, r);
  r.writes.push(r.data);
  return op;
};

type ListenRequest = Extract<ClientRequest, { op: 'listen' }>;
const docTarget = fields<{ doc: string }>({ doc: docPath });
const queryTarget = fields<{ query: QuerySpec }>({ query });
const target: Read<ListenRequest['target']> = (v, r) => (isMap(v) && v.doc !== undefined ? docTarget(v, r) : queryTarget(v, r));
// What a resuming listener holds: document id and version.
const known = pair(
  text(128, () => true, 'expected a document id'),
  count(0, Number.MAX_SAFE_INTEGER),
);

const REQUESTS: { readonly [K in ClientOp]: Read<Extract<ClientRequest, { op: K }>> } = {
  register: fields({ id, op: is('register'), code, secret: newSecret, data }),
  signIn: fields({ id, op: is('signIn'), code, secret }),
  get: fields({ id, op: is('get'), path: docPath }),
  query: fields({ id, op: is('query'), query }),
  commit: fields({ id, op: is('commit'), writes: list(write, 1, 500) }),
  listen: fields({ id, op: is('listen'), target, known: list(known, 0, 10_000) }, ['known']),
  unlisten: fields({ id, op: is('unlisten'), listen: id }),
};

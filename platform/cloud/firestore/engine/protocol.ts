import type { FirestoreErrorCode } from '../errors';
import type { ListenUpdate } from './database';
import type { QuerySpec } from './query';
import type { WireData } from './values';
import type { WriteOp } from './writes';

/**
 * The document protocol: JSON over one WebSocket per device. Every request
 * carries an id and gets exactly one reply (`re`); a listen's reply is its
 * first snapshot, and later snapshots and its end arrive as events (`ev`)
 * under the same id until it is cancelled with unlisten.
 */
export type ClientRequest =
  | { id: number; op: 'register'; code: string; secret: string; data: WireData }
  | { id: number; op: 'signIn'; code: string; secret: string }
  | { id: number; op: 'get'; path: string }
  | { id: number; op: 'query'; query: QuerySpec }
  | { id: number; op: 'commit'; writes: WriteOp[] }
  | { id: number; op: 'listen'; target: { doc: string } | { query: QuerySpec }; known?: [string, number][] }
  | { id: number; op: 'unlisten'; listen: number };

export type ClientOp = ClientRequest['op'];
export const CLIENT_OPS: readonly ClientOp[] = ['register', 'signIn', 'get', 'query', 'commit', 'listen', 'unlisten'];

/** A document on the wire: id, version and data (left out where the client holds that version). */
export type WireViewDoc = [id: string, version: number, data?: WireData];

export interface WireSnapshot {
  /** The whole result follows (first snapshot or resume); otherwise changes. */
  reset?: true;
  up: WireViewDoc[];
  rm: string[];
}

export interface WireError {
  code: FirestoreErrorCode;
  message: string;
}

export type ServerMessage =
  | { re: number | null; ok: true; doc?: WireViewDoc | null; docs?: WireViewDoc[]; snap?: WireSnapshot }
  | { re: number | null; error: WireError }
  | { ev: number; snap: WireSnapshot }
  | { ev: number; end: WireError };

export function fromWireSnapshot(s: WireSnapshot): ListenUpdate {
  return {
    reset: s.reset === true,
    upserts: s.up.map(([id, version, data]) => ({ id, version, data })),
    removes: s.rm,
  };
}

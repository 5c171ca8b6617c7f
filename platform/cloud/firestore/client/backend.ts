import type { FirestoreError } from '../errors';
import type { ListenTarget, ListenUpdate } from '../engine/database';
import type { QuerySpec } from '../engine/query';
import type { WireData } from '../engine/values';
import type { WriteOp } from '../engine/writes';

export interface WireDoc {
  readonly id: string;
  readonly version: number;
  readonly data: WireData;
}

export interface ListenCallbacks {
  update(update: ListenUpdate): void;
  /** The connection is gone; what the listener holds may be stale until the next update. */
  offline(): void;
  /** The listener is over. */
  error(error: FirestoreError): void;
  /** Versions the listener holds, offered when it is resumed. */
  known(): ReadonlyMap<string, number>;
}

/** What the reference and snapshot classes need of a database connection. */
export interface FirestoreBackend {
  get(path: string): Promise<WireDoc | null>;
  query(spec: QuerySpec): Promise<WireDoc[]>;
  commit(writes: readonly WriteOp[]): Promise<void>;
  /** Starts a listener; updates never arrive synchronously. Returns its cancel. */
  listen(target: ListenTarget, callbacks: ListenCallbacks): () => void;
  register(code: string, secret: string, userDoc: WireData): Promise<void>;
  signIn(code: string, secret: string): Promise<void>;
  readonly currentCode: string | null;
}

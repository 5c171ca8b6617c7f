import type { Stream } from '@platform/stream/stream';
import type { OrderDirection, WhereOp } from './engine/query';

export type { FirestoreErrorCode } from './errors';
export { FirestoreError } from './errors';
export { Timestamp } from './timestamp';
export type { OrderDirection, WhereOp } from './engine/query';

/** Field values: null, booleans, numbers, texts, Timestamp (a Date is stored as one), DocumentReference, arrays and maps. */
export type DocumentData = { [field: string]: unknown };

export interface SetOptions {
  /** Merge the given fields into the document instead of replacing it. */
  readonly merge?: boolean;
}

export interface SnapshotListenOptions {
  /** Also deliver snapshots that differ only in their metadata. */
  readonly includeMetadataChanges?: boolean;
}

export interface SnapshotMetadata {
  /** The data comes from what the client held while it could not reach the server. */
  readonly fromCache: boolean;
  readonly hasPendingWrites: boolean;
  isEqual(other: SnapshotMetadata): boolean;
}

/** The cloud document database: documents and collections by slash-separated path. */
export interface Firestore {
  collection(path: string): CollectionReference;
  doc(path: string): DocumentReference;
  batch(): WriteBatch;
  readonly auth: DeviceAuth;
}

/**
 * Anonymous device sign-in: a device proves a secret bound to its code.
 * The client keeps the proof for the life of the connection and repeats it
 * on every reconnect.
 */
export interface DeviceAuth {
  /**
   * Creates users/{code} with the given document and binds the secret to the
   * code, only while the code is free (else 'already-exists': draw again).
   * Signs the device in on success.
   */
  register(code: string, secret: string, userDoc: DocumentData): Promise<void>;
  /** Signs in with a code and its secret ('unauthenticated' when they do not match). */
  signIn(code: string, secret: string): Promise<void>;
  /** The signed-in device's code, or null. */
  readonly currentCode: string | null;
}

export interface Query {
  where(field: string, op: WhereOp, value: unknown): Query;
  orderBy(field: string, direction?: OrderDirection): Query;
  limit(count: number): Query;
  get(): Promise<QuerySnapshot>;
  /** Live results; every listen opens its own listener, cancelling it closes that listener. */
  snapshots(options?: SnapshotListenOptions): Stream<QuerySnapshot>;
}

export interface CollectionReference extends Query {
  readonly id: string;
  readonly path: string;
  /** The document this collection belongs to; null for a top-level collection. */
  readonly parent: DocumentReference | null;
  /** The document with that id, or one with a new generated id. */
  doc(id?: string): DocumentReference;
}

export interface DocumentReference {
  readonly id: string;
  readonly path: string;
  readonly parent: CollectionReference;
  collection(path: string): CollectionReference;
  get(): Promise<DocumentSnapshot>;
  set(data: DocumentData, options?: SetOptions): Promise<void>;
  /** Changes only the given top-level fields; fails with 'not-found' when the document is missing. */
  update(data: DocumentData): Promise<void>;
  delete(): Promise<void>;
  snapshots(options?: SnapshotListenOptions): Stream<DocumentSnapshot>;
  /** Same path (and database): references compare by this under the shared deep equality. */
  isEqual(other: unknown): boolean;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly exists: boolean;
  readonly metadata: SnapshotMetadata;
  /** A fresh copy of the fields, or undefined when the document does not exist. */
  data(): DocumentData | undefined;
  /** One field by dotted path, or undefined. */
  get(field: string): unknown;
}

export interface QueryDocumentSnapshot extends DocumentSnapshot {
  readonly exists: true;
  data(): DocumentData;
}

export type DocumentChangeType = 'added' | 'modified' | 'removed';

export interface DocumentChange {
  readonly type: DocumentChangeType;
  readonly doc: QueryDocumentSnapshot;
  /** Index before this change (-1 for added); changes apply in order. */
  readonly oldIndex: number;
  /** Index after this change (-1 for removed). */
  readonly newIndex: number;
}

export interface QuerySnapshot {
  readonly docs: readonly QueryDocumentSnapshot[];
  /** What changed since the previous snapshot of the same listener; the first one lists every document as added. */
  readonly docChanges: readonly DocumentChange[];
  readonly size: number;
  readonly empty: boolean;
  readonly metadata: SnapshotMetadata;
}

/** Writes that land together or not at all. */
export interface WriteBatch {
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch;
  update(ref: DocumentReference, data: DocumentData): WriteBatch;
  delete(ref: DocumentReference): WriteBatch;
  commit(): Promise<void>;
}

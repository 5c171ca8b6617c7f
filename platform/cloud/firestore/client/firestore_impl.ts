/*
 * Implements references, queries, snapshots and write batches on top of a FirestoreBackend. App
 * values are encoded on their way into a write or filter, and wire documents are decoded only when
 * a snapshot is read. One-time reads and writes go straight to the backend, while `snapshots` goes
 * through FirestoreCore.live, which feeds updates into a ListenView and builds a snapshot from it.
 * References, queries and batches carry their FirestoreCore, which supplies the backend and the
 * codec for references.
 */
import { StreamController, type Stream } from '@platform/stream/stream';
import { randomString } from '../codes';
import { FirestoreError } from '../errors';
import type { ListenTarget } from '../engine/database';
import type { Change } from '../engine/diff';
import { queryComparator, type OrderDirection, type QuerySpec, type WhereOp } from '../engine/query';
import { getField, type WireData } from '../engine/values';
import type { WriteOp } from '../engine/writes';
import { checkCollectionPath, checkDocPath, lastSegment, parentPath, SEGMENT_PATTERN } from '../path';
import type {
  CollectionReference,
  DeviceAuth,
  DocumentChange,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Firestore,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SetOptions,
  SnapshotListenOptions,
  SnapshotMetadata,
  WriteBatch,
} from '../types';
import type { FirestoreBackend, WireDoc } from './backend';
import { decodeData, decodeValue, encodeData, encodeValue, type RefCodec } from './codec';
import { ListenView } from './listen_view';

const AUTO_ID_LENGTH = 20;

/**
 * Writes go to the backend without being applied locally first, so no snapshot has pending writes.
 */
class Metadata implements SnapshotMetadata {
  readonly hasPendingWrites = false;
  constructor(readonly fromCache: boolean) {}
  isEqual(other: SnapshotMetadata): boolean {
    return other.fromCache === this.fromCache && other.hasPendingWrites === this.hasPendingWrites;
  }
}

/**
 * `live` compares these two by identity, so a fresh Metadata with equal content would not do in
 * their place.
 */
const ONLINE = new Metadata(false);
const CACHED = new Metadata(true);

/** The reference and snapshot model over any backend (the server connection or the in-memory database). */
export class FirestoreCore implements Firestore {
  readonly auth: DeviceAuth;
  readonly refs: RefCodec = {
    pathOf: (v) => (v instanceof DocRef ? v.path : undefined),
    fromPath: (p) => new DocRef(this, p),
  };

  constructor(readonly backend: FirestoreBackend) {
    this.auth = {
      // Being async turns an encoding error into a rejected promise instead of a synchronous
      // throw.
      register: async (code, secret, userDoc) => backend.register(code, secret, encodeData(userDoc, this.refs)),
      signIn: async (code, secret) => backend.signIn(code, secret),
      // A getter, so that each read asks the backend; a copied value would stay as it was at
      // construction.
      get currentCode() {
        return backend.currentCode;
      },
    };
  }

  collection(path: string): CollectionReference {
    return new CollectionRef(this, checkCollectionPath(path));
  }

  doc(path: string): DocumentReference {
    return new DocRef(this, checkDocPath(path));
  }

  batch(): WriteBatch {
    return new Batch(this);
  }

  /** Runs a listener as a stream: one backend listener per listen, ended by cancel. */
  live<T>(target: ListenTarget, compare: (a: WireDoc, b: WireDoc) => number, options: SnapshotListenOptions | undefined, build: (view: ListenView, changes: Change<WireDoc>[], meta: Metadata) => T): Stream<T> {
    const includeMeta = options?.includeMetadataChanges === true;
    return {
      listen: (onData, onError) => {
        let stop: (() => void) | null = null;
        const ctl = new StreamController<T>(() => {
          stop?.();
          stop = null;
        });
        // The subscriber is attached before the backend listener starts, so the first update finds
        // it in place.
        const sub = ctl.stream.listen(onData, onError);
        const view = new ListenView(compare);
        // Null until the first update, then ONLINE, switching to CACHED and back as the connection
        // goes and returns.
        let meta: Metadata | null = null;
        stop = this.backend.listen(target, {
          update: (u) => {
            // Must run before `build`, which reads the documents from the view.
            const changes = view.apply(u);
            const first = meta === null;
            const metaChanged = meta === CACHED;
            meta = ONLINE;
            // The first update is passed on even without changes, so that a missing document or an
            // empty result is reported too. After a reconnect that changed nothing, only listeners
            // that asked for metadata changes hear of it.
            if (first || changes.length > 0 || (metaChanged && includeMeta)) ctl.add(build(view, changes, meta));
          },
          offline: () => {
            // Ignored before the first update, when there is nothing to show yet, and when the
            // listener is already marked as cached.
            if (meta !== ONLINE) return;
            meta = CACHED;
            if (includeMeta) ctl.add(build(view, [], meta));
          },
          error: (e) => {
            // The backend listener is over by now; clearing its cancel first keeps the
            // controller's callback from calling it again.
            stop = null;
            ctl.addError(e);
            ctl.close();
          },
          // Read at the moment of resuming, so the versions offered are those the view holds then.
          known: () => view.known(),
        });
        return sub;
      },
    };
  }
}

/**
 * Points at a document by path and does no reading by itself; the document need not exist.
 */
export class DocRef implements DocumentReference {
  readonly id: string;

  constructor(
    readonly firestore: FirestoreCore,
    readonly path: string,
  ) {
    this.id = lastSegment(path);
  }

  get parent(): CollectionReference {
    return new CollectionRef(this.firestore, parentPath(this.path));
  }

  collection(path: string): CollectionReference {
    // The path is relative to this document: `friends` under `users/a` becomes `users/a/friends`,
    // and the joined path is what gets checked.
    return new CollectionRef(this.firestore, checkCollectionPath(`${this.path}/${path}`));
  }

  async get(): Promise<DocumentSnapshot> {
    const doc = await this.firestore.backend.get(this.path);
    // A missing document is no error: the snapshot is built without data and its `exists` is
    // false.
    return new DocSnap(this, doc?.data, ONLINE);
  }

  async set(data: DocumentData, options?: SetOptions): Promise<void> {
    await this.firestore.backend.commit([setOp(this, data, options)]);
  }

  async update(data: DocumentData): Promise<void> {
    await this.firestore.backend.commit([{ kind: 'update', path: this.path, data: encodeData(data, this.firestore.refs) }]);
  }

  async delete(): Promise<void> {
    await this.firestore.backend.commit([{ kind: 'delete', path: this.path }]);
  }

  snapshots(options?: SnapshotListenOptions): Stream<DocumentSnapshot> {
    // The view holds at most this one document, so there is no order to decide, and `docs[0]` is
    // undefined while the document does not exist.
    return this.firestore.live({ doc: this.path }, () => 0, options, (view, _changes, meta) => new DocSnap(this, view.docs[0]?.data, meta));
  }

  /**
   * Equal paths are not enough; both references must come from the same FirestoreCore instance.
   */
  isEqual(other: unknown): boolean {
    return other instanceof DocRef && other.path === this.path && other.firestore === this.firestore;
  }

  toString(): string {
    return `DocumentReference(${this.path})`;
  }
}

/**
 * Never changes its spec: each builder method returns a new query with a copied one, so a query or
 * collection can be the base of several others.
 */
class QueryImpl implements Query {
  constructor(
    readonly firestore: FirestoreCore,
    readonly spec: QuerySpec,
  ) {}

  where(field: string, op: WhereOp, value: unknown): Query {
    if (op !== '==' && op !== '>') throw new FirestoreError('invalid-argument', `Unsupported filter: ${String(op)}`);
    checkField(field);
    // Encoded right here, so an unsupported value throws at this call, and later changes to a
    // passed object do not reach the filter.
    const filter = { field, op, value: encodeValue(value, this.firestore.refs, 0, field) };
    return new QueryImpl(this.firestore, { ...this.spec, where: [...this.spec.where, filter] });
  }

  orderBy(field: string, direction: OrderDirection = 'asc'): Query {
    if (direction !== 'asc' && direction !== 'desc') throw new FirestoreError('invalid-argument', `Unsupported direction: ${String(direction)}`);
    checkField(field);
    // Orders add up in call order, as filters do.
    return new QueryImpl(this.firestore, { ...this.spec, orderBy: [...this.spec.orderBy, { field, direction }] });
  }

  limit(count: number): Query {
    if (!Number.isInteger(count) || count < 1) throw new FirestoreError('invalid-argument', `Invalid limit: ${count}`);
    // A later limit replaces an earlier one.
    return new QueryImpl(this.firestore, { ...this.spec, limit: count });
  }

  async get(): Promise<QuerySnapshot> {
    const docs = await this.firestore.backend.query(this.spec);
    const snaps = docs.map((d) => this.docSnap(d, ONLINE));
    return new QuerySnap(
      snaps,
      snaps.map((doc, i) => ({ type: 'added', doc, oldIndex: -1, newIndex: i })),
      ONLINE,
    );
  }

  snapshots(options?: SnapshotListenOptions): Stream<QuerySnapshot> {
    return this.firestore.live({ query: this.spec }, queryComparator(this.spec), options, (view, changes, meta) => {
      // Lets a change share the snapshot object that `docs` holds for the same document. A
      // document that has left the result is not in this map, so its snapshot is built from the
      // change itself.
      const byId = new Map<string, QueryDocumentSnapshot>();
      const docs = view.docs.map((d) => {
        const s = this.docSnap(d, meta);
        byId.set(d.id, s);
        return s;
      });
      const docChanges: DocumentChange[] = changes.map((c) => ({
        type: c.type,
        doc: byId.get(c.doc.id) ?? this.docSnap(c.doc, meta),
        oldIndex: c.oldIndex,
        newIndex: c.newIndex,
      }));
      return new QuerySnap(docs, docChanges, meta);
    });
  }

  private docSnap(d: WireDoc, meta: Metadata): QueryDocumentSnapshot {
    // The cast holds because a WireDoc always carries data, so the snapshot exists.
    return new DocSnap(new DocRef(this.firestore, `${this.spec.path}/${d.id}`), d.data, meta) as QueryDocumentSnapshot;
  }
}

class CollectionRef extends QueryImpl implements CollectionReference {
  readonly id: string;

  constructor(firestore: FirestoreCore, readonly path: string) {
    // A collection is a query on its own path without filters, order or limit.
    super(firestore, { path, where: [], orderBy: [] });
    this.id = lastSegment(path);
  }

  get parent(): DocumentReference | null {
    const p = parentPath(this.path);
    return p ? new DocRef(this.firestore, p) : null;
  }

  doc(id?: string): DocumentReference {
    // Without an id a random one is made here, with no call to the backend; the document comes
    // into being only when it is written.
    const docId = id ?? randomString(AUTO_ID_LENGTH);
    // Both given and generated ids are checked; the message quotes at most 200 characters of a bad
    // one.
    if (!SEGMENT_PATTERN.test(docId)) throw new FirestoreError('invalid-argument', `Invalid document id: "${docId.slice(0, 200)}"`);
    return new DocRef(this.firestore, `${this.path}/${docId}`);
  }
}

/**
 * Keeps the wire form and decodes on each call, so every `data()` returns a fresh object and
 * changing it leaves the snapshot as it was.
 */
class DocSnap implements DocumentSnapshot {
  readonly exists: boolean;

  constructor(
    readonly ref: DocRef,
    private readonly wire: WireData | undefined,
    readonly metadata: SnapshotMetadata,
  ) {
    this.exists = wire !== undefined;
  }

  get id(): string {
    return this.ref.id;
  }

  data(): DocumentData | undefined {
    return this.wire && decodeData(this.wire, this.ref.firestore.refs);
  }

  get(field: string): unknown {
    if (!this.wire) return undefined;
    const v = getField(this.wire, field);
    // Undefined means the document or the field is missing; a field stored as null comes back as
    // null.
    return v === undefined ? undefined : decodeValue(v, this.ref.firestore.refs);
  }
}

class QuerySnap implements QuerySnapshot {
  constructor(
    readonly docs: readonly QueryDocumentSnapshot[],
    readonly docChanges: readonly DocumentChange[],
    readonly metadata: SnapshotMetadata,
  ) {}

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }
}

/**
 * Gathers writes in call order and sends them in one commit. Data is encoded when added, so a bad
 * value throws at that call and leaves the list without that write.
 */
class Batch implements WriteBatch {
  private readonly ops: WriteOp[] = [];
  private committed = false;

  constructor(private readonly firestore: FirestoreCore) {}

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch {
    this.ops.push(setOp(this.own(ref), data, options));
    return this;
  }

  update(ref: DocumentReference, data: DocumentData): WriteBatch {
    this.ops.push({ kind: 'update', path: this.own(ref).path, data: encodeData(data, this.firestore.refs) });
    return this;
  }

  delete(ref: DocumentReference): WriteBatch {
    this.ops.push({ kind: 'delete', path: this.own(ref).path });
    return this;
  }

  async commit(): Promise<void> {
    this.open();
    // Set before the await, so a second commit is refused even while the first is under way. It
    // stays set if the commit fails; trying again takes a new batch.
    this.committed = true;
    await this.firestore.backend.commit(this.ops);
  }

  private open(): void {
    if (this.committed) throw new FirestoreError('failed-precondition', 'A batch can be committed once');
  }

  /**
   * Guards each added write: the batch must still be open and the reference must belong to this
   * FirestoreCore, since only the path is sent and it would otherwise name a document in the wrong
   * database.
   */
  private own(ref: DocumentReference): DocRef {
    this.open();
    if (!(ref instanceof DocRef) || ref.firestore !== this.firestore) {
      throw new FirestoreError('invalid-argument', 'The reference belongs to another database');
    }
    return ref;
  }
}

function setOp(ref: DocRef, data: DocumentData, options?: SetOptions): WriteOp {
  // Only an explicit true merges; a missing option is sent as false.
  return { kind: 'set', path: ref.path, data: encodeData(data, ref.firestore.refs), merge: options?.merge === true };
}

function checkField(field: string): void {
  // Dots separate the parts of a field path and no part may be empty: `info.name` passes, while
  // `info..name` and `.name` are refused.
  if (typeof field !== 'string' || field.length === 0 || field.split('.').some((p) => p.length === 0)) {
    throw new FirestoreError('invalid-argument', `Invalid field path: "${String(field)}"`);
  }
}


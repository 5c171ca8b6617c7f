import { lastSegment, parentPath } from '../path';
import type { DocMeasure } from './limits';
import type { WireData } from './values';

export interface StoredDoc {
  readonly path: string;
  readonly id: string;
  /** The commit that last wrote the document; grows with every commit that writes it. */
  readonly version: number;
  readonly data: WireData;
  /** The limits' measure of data, kept where the commit that wrote it came with one. */
  readonly measure?: DocMeasure;
}

/** One document's new state in a commit; null data deletes it. */
export interface StoredChange {
  readonly path: string;
  readonly data: WireData | null;
  /** What data measures, for the storage to keep with the document (it saves a walk of the next write). */
  readonly measure?: DocMeasure;
}

/**
 * The id of the top-level document a path lies under ("users/abc/zones/z" and
 * "notifications/abc/notify/n" both lie under "abc"): what one account keeps
 * is counted under its code.
 */
export function rootIdOf(path: string): string {
  const start = path.indexOf('/') + 1;
  const end = path.indexOf('/', start);
  return end < 0 ? path.slice(start) : path.slice(start, end);
}

/** How a storage measures a document: the length of its JSON text. */
export function storedSize(data: WireData): number {
  return JSON.stringify(data).length;
}

export interface DeviceAccount {
  readonly code: string;
  readonly secretHash: string;
}

/** What one commit stores: documents, and the account a registration creates. */
export interface WriteSet {
  readonly changes: readonly StoredChange[];
  readonly account?: DeviceAccount;
}

/** A commit that landed, with its version. */
export interface StoredWrite {
  readonly version: number;
  readonly set: WriteSet;
}

/**
 * The storage as a commit finds it, where commits landing in one transaction
 * decide one after the other: with the writes of those before it.
 */
export interface CommitView {
  getDoc(path: string): Promise<StoredDoc | undefined> | StoredDoc | undefined;
  countCollection(collectionPath: string): Promise<number>;
  storedBytes(rootId: string): Promise<number> | number;
}

/**
 * Turns a commit's documents as they are into what it stores; null stores
 * nothing, a throw aborts it. Reads for the decision go through `view` where
 * given, else the storage itself.
 */
export type DecideWrite = (before: ReadonlyArray<StoredDoc | undefined>, view?: CommitView) => WriteSet | null | Promise<WriteSet | null>;

/**
 * Where documents and device accounts live. Calls are asynchronous so a
 * networked database can sit behind it; a commit lands whole or not at all.
 * Inside transaction() every read sees that transaction's own commits.
 */
export interface DocumentStorage {
  getDoc(path: string): Promise<StoredDoc | undefined>;
  /**
   * One commit: reads the documents at `paths` (in that order), lets `decide`
   * say what to store, and stores it whole, with no other writer changing
   * those paths in between. Resolves to what landed (null: nothing).
   * A storage without watch() has this process as its only writer, and the
   * database runs its writes one at a time; one with watch() lands a
   * process's writes in the order write() was called.
   */
  write(paths: readonly string[], decide: DecideWrite): Promise<StoredWrite | null>;
  /** The documents directly inside a collection. */
  listCollection(collectionPath: string): Promise<StoredDoc[]>;
  countCollection(collectionPath: string): Promise<number>;
  /**
   * The size (as `storedSize` measures it) of all documents under one
   * top-level id, in every top-level collection; kept up to date by every
   * commit, so reading it costs no scan. A storage that holds it in memory
   * answers at once.
   */
  storedBytes(rootId: string): Promise<number> | number;
  getAccount(code: string): Promise<DeviceAccount | undefined>;
  /** Runs fn so that every commit inside it lands together (one durable write); inside another transaction, fn joins it. */
  transaction<T>(fn: () => Promise<T>): Promise<T>;
  /**
   * Where present: runs fn in a transaction and resolves once fn ran, with
   * the moment the transaction is durable. The next may begin before that
   * and reads its writes; it fails if this one fails.
   */
  pipelined?(fn: () => Promise<void>): Promise<{ durable: Promise<void> }>;
  /** With pipelined: settles the transactions durable by now, between two requests of a turn. */
  poll?(): void;
  /**
   * Where commits of other processes come from: the storage calls back with
   * the changed paths once they are durable (the database reads what they
   * hold now, so the order of the calls does not matter), and with null
   * when it may have missed some (its listeners must then read afresh).
   * Absent: every commit goes through this process.
   */
  watch?(onChanges: (paths: readonly string[] | null) => void): void;
  close(): Promise<void>;
}

/** Storage in plain maps, for tests and the in-memory database. */
export class MemoryStorage implements DocumentStorage {
  private readonly docs = new Map<string, StoredDoc>();
  private readonly collections = new Map<string, Map<string, StoredDoc>>();
  private readonly accounts = new Map<string, DeviceAccount>();
  private readonly sizes = new Map<string, number>();
  private readonly usage = new Map<string, number>();
  private version = 0;

  async getDoc(path: string): Promise<StoredDoc | undefined> {
    return this.docs.get(path);
  }

  async write(paths: readonly string[], decide: DecideWrite): Promise<StoredWrite | null> {
    const set = await decide(paths.map((p) => this.docs.get(p)));
    return set && { version: this.store(set.changes, set.account), set };
  }

  async listCollection(collectionPath: string): Promise<StoredDoc[]> {
    return [...(this.collections.get(collectionPath)?.values() ?? [])];
  }

  async countCollection(collectionPath: string): Promise<number> {
    return this.collections.get(collectionPath)?.size ?? 0;
  }

  storedBytes(rootId: string): number {
    return this.usage.get(rootId) ?? 0;
  }

  private store(changes: readonly StoredChange[], account?: DeviceAccount): number {
    const version = ++this.version;
    for (const c of changes) {
      const size = c.data === null ? 0 : storedSize(c.data);
      const root = rootIdOf(c.path);
      const total = (this.usage.get(root) ?? 0) + size - (this.sizes.get(c.path) ?? 0);
      if (total > 0) this.usage.set(root, total);
      else this.usage.delete(root);
      if (size > 0) this.sizes.set(c.path, size);
      else this.sizes.delete(c.path);
      const parent = parentPath(c.path);
      if (c.data === null) {
        this.docs.delete(c.path);
        const coll = this.collections.get(parent);
        coll?.delete(c.path);
        if (coll?.size === 0) this.collections.delete(parent);
        continue;
      }
      const doc: StoredDoc = { path: c.path, id: lastSegment(c.path), version, data: c.data, measure: c.measure };
      this.docs.set(c.path, doc);
      let coll = this.collections.get(parent);
      if (!coll) this.collections.set(parent, (coll = new Map<string, StoredDoc>()));
      coll.set(c.path, doc);
    }
    if (account) this.accounts.set(account.code, account);
    return version;
  }

  async getAccount(code: string): Promise<DeviceAccount | undefined> {
    return this.accounts.get(code);
  }

  transaction<T>(fn: () => Promise<T>): Promise<T> {
    return fn();
  }

  async close(): Promise<void> {}
}

import { lastSegment, parentPath } from '../path';
import type { WireData } from './values';

export interface StoredDoc {
  readonly path: string;
  readonly id: string;
  /** The commit that last wrote the document; grows with every commit. */
  readonly version: number;
  readonly data: WireData;
}

/** One document's new state in a commit; null data deletes it. */
export interface StoredChange {
  readonly path: string;
  readonly data: WireData | null;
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

/**
 * Where documents and device accounts live. Calls are synchronous; a commit
 * lands whole or not at all.
 */
export interface DocumentStorage {
  getDoc(path: string): StoredDoc | undefined;
  /** The documents directly inside a collection. */
  listCollection(collectionPath: string): StoredDoc[];
  countCollection(collectionPath: string): number;
  /**
   * The size (as `storedSize` measures it) of all documents under one
   * top-level id, in every top-level collection; kept up to date by every
   * commit, so reading it costs no scan.
   */
  storedBytes(rootId: string): number;
  commit(version: number, changes: readonly StoredChange[], account?: DeviceAccount): void;
  getAccount(code: string): DeviceAccount | undefined;
  /** Runs fn so that every commit inside it lands together (one durable write). */
  transaction<T>(fn: () => T): T;
  /** The version of the last commit (0 for a new store). */
  lastVersion(): number;
  close(): void;
}

/** Storage in plain maps, for tests and the in-memory database. */
export class MemoryStorage implements DocumentStorage {
  private readonly docs = new Map<string, StoredDoc>();
  private readonly collections = new Map<string, Map<string, StoredDoc>>();
  private readonly accounts = new Map<string, DeviceAccount>();
  private readonly sizes = new Map<string, number>();
  private readonly usage = new Map<string, number>();
  private version = 0;

  getDoc(path: string): StoredDoc | undefined {
    return this.docs.get(path);
  }

  listCollection(collectionPath: string): StoredDoc[] {
    return [...(this.collections.get(collectionPath)?.values() ?? [])];
  }

  countCollection(collectionPath: string): number {
    return this.collections.get(collectionPath)?.size ?? 0;
  }

  storedBytes(rootId: string): number {
    return this.usage.get(rootId) ?? 0;
  }

  commit(version: number, changes: readonly StoredChange[], account?: DeviceAccount): void {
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
      const doc: StoredDoc = { path: c.path, id: lastSegment(c.path), version, data: c.data };
      this.docs.set(c.path, doc);
      let coll = this.collections.get(parent);
      if (!coll) this.collections.set(parent, (coll = new Map<string, StoredDoc>()));
      coll.set(c.path, doc);
    }
    if (account) this.accounts.set(account.code, account);
    this.version = version;
  }

  getAccount(code: string): DeviceAccount | undefined {
    return this.accounts.get(code);
  }

  transaction<T>(fn: () => T): T {
    return fn();
  }

  lastVersion(): number {
    return this.version;
  }

  close(): void {}
}

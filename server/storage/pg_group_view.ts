import { rootIdOf, storedSize, type CommitView, type DocumentStorage, type StoredChange, type StoredDoc } from '@platform/cloud/firestore/engine/storage';
import type { WireData } from '@platform/cloud/firestore/engine/values';
import { lastSegment, parentPath } from '@platform/cloud/firestore/path';

interface Applied {
  readonly path: string;
  readonly was: StoredDoc | undefined;
  readonly data: WireData | null;
}

/**
 * The storage as each commit of one transaction finds it: the locked
 * documents as read under the locks, with what the commits decided before it
 * (not committed yet), so their rules and quotas count those too.
 */
export class GroupView implements CommitView {
  private readonly applied: Applied[] = [];

  constructor(
    private readonly storage: DocumentStorage,
    private readonly current: Map<string, StoredDoc | undefined>,
  ) {}

  getDoc(path: string): Promise<StoredDoc | undefined> | StoredDoc | undefined {
    return this.current.has(path) ? this.current.get(path) : this.storage.getDoc(path);
  }

  /** The documents of `paths` as the next commit finds them. */
  docs(paths: readonly string[]): Array<StoredDoc | undefined> {
    return paths.map((p) => this.current.get(p));
  }

  async countCollection(collectionPath: string): Promise<number> {
    let n = await this.storage.countCollection(collectionPath);
    for (const a of this.applied) if (parentPath(a.path) === collectionPath) n += (a.data !== null ? 1 : 0) - (a.was ? 1 : 0);
    return n;
  }

  async storedBytes(rootId: string): Promise<number> {
    let n = await this.storage.storedBytes(rootId);
    for (const a of this.applied) {
      if (rootIdOf(a.path) === rootId) n += (a.data !== null ? storedSize(a.data) : 0) - (a.was ? storedSize(a.was.data) : 0);
    }
    return n;
  }

  /** A decided commit's changes, seen by the commits after it. */
  apply(changes: readonly StoredChange[]): void {
    for (const c of changes) {
      this.applied.push({ path: c.path, was: this.current.get(c.path), data: c.data });
      this.current.set(c.path, c.data === null ? undefined : { path: c.path, id: lastSegment(c.path), version: 0, data: c.data, measure: c.measure });
    }
  }
}

export type ChangeType = 'added' | 'modified' | 'removed';

export interface Change<D> {
  readonly type: ChangeType;
  readonly doc: D;
  /** Index in the list as it stood before this change; -1 for an addition. */
  readonly oldIndex: number;
  /** Index in the list after this change; -1 for a removal. */
  readonly newIndex: number;
}

/**
 * The changes that turn one ordered result into the next: removals first,
 * then additions and modifications in the new order. Applying them one by
 * one to the old list, at the given indexes, yields the new list.
 */
export function diffOrdered<D extends { readonly id: string }>(
  oldDocs: readonly D[],
  newDocs: readonly D[],
  compare: (a: D, b: D) => number,
  changed: (before: D, after: D) => boolean,
): Change<D>[] {
  const changes: Change<D>[] = [];
  const newById = new Map(newDocs.map((d) => [d.id, d]));
  const oldById = new Map(oldDocs.map((d) => [d.id, d]));
  const working: D[] = [];
  for (const d of oldDocs) {
    if (newById.has(d.id)) working.push(d);
    else changes.push({ type: 'removed', doc: d, oldIndex: working.length, newIndex: -1 });
  }
  for (const d of newDocs) {
    const before = oldById.get(d.id);
    if (before === undefined) {
      const at = insertionIndex(working, d, compare);
      working.splice(at, 0, d);
      changes.push({ type: 'added', doc: d, oldIndex: -1, newIndex: at });
    } else if (changed(before, d)) {
      const from = working.indexOf(before);
      working.splice(from, 1);
      const at = insertionIndex(working, d, compare);
      working.splice(at, 0, d);
      changes.push({ type: 'modified', doc: d, oldIndex: from, newIndex: at });
    }
  }
  return changes;
}

function insertionIndex<D>(list: readonly D[], d: D, compare: (a: D, b: D) => number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (compare(list[mid], d) < 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

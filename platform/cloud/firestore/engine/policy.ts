import type { QuerySpec } from './query';
import type { WireData } from './values';

/** Reads the rules make; the database records them to re-check listeners when they change. */
export interface RuleReader {
  get(path: string): Promise<WireData | undefined>;
  /** How many documents a collection holds. */
  count(collectionPath: string): Promise<number>;
  /** How many it will hold once the commit being judged lands (the same as count outside a commit). */
  countAfter(collectionPath: string): Promise<number>;
}

/**
 * A read the rules allow, at a level (higher is wider). A listener ends when
 * its read drops below the level it was opened at. `project` trims what the
 * caller may see of a document.
 */
export type ReadDecision =
  | { readonly allow: false }
  | { readonly allow: true; readonly level: number; readonly project?: (data: WireData) => WireData };

/** One write of a commit as the rules see it: the document before and after. */
export interface RuleWrite {
  readonly kind: 'set' | 'update' | 'delete';
  readonly path: string;
  readonly before: WireData | undefined;
  readonly after: WireData | undefined;
}

/**
 * Access rules: deny by default, consulted on every read, query, write and
 * listener. A write may also be refused with a FirestoreError of its own code
 * (a quota: resource-exhausted).
 */
export interface AccessPolicy {
  readDoc(caller: string | null, path: string, data: WireData | undefined, reader: RuleReader): ReadDecision | Promise<ReadDecision>;
  readQuery(caller: string | null, spec: QuerySpec, reader: RuleReader): ReadDecision | Promise<ReadDecision>;
  /** Checked against the state before the commit, so a batch is judged as a whole. */
  write(caller: string | null, write: RuleWrite, reader: RuleReader): boolean | Promise<boolean>;
}

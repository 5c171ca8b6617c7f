import { FirestoreError } from '../errors';
import { type DocMeasure, MAX_DOC_BYTES, MAX_ENTRIES, type Measured, problems } from './limits';
import { entrySize, measureData } from './validate';
import { kindOf, setEntry, type WireData, type WireValue } from './values';

export type WriteOp =
  | { readonly kind: 'set'; readonly path: string; readonly data: WireData; readonly merge?: boolean }
  | { readonly kind: 'update'; readonly path: string; readonly data: WireData }
  | { readonly kind: 'delete'; readonly path: string };

/** The document after one write; undefined when it is gone. An update of nothing stays nothing. */
export function applyWrite(before: WireData | undefined, op: WriteOp): WireData | undefined {
  switch (op.kind) {
    case 'delete':
      return undefined;
    case 'set':
      return op.merge && before ? mergeMaps(before, op.data) : { ...op.data };
    case 'update':
      return before ? { ...before, ...op.data } : undefined;
  }
}

// A merge descends into maps present on both sides; any other value replaces.
function mergeMaps(base: WireData, patch: WireData): WireData {
  const out: WireData = { ...base };
  for (const [k, v] of Object.entries(patch)) {
    const old = Object.hasOwn(out, k) ? out[k] : undefined;
    setEntry(out, k, isPlainMap(old) && isPlainMap(v) ? mergeMaps(old, v) : v);
  }
  return out;
}

function isPlainMap(v: WireValue | undefined): v is WireData {
  return v !== undefined && kindOf(v) === 'map' && !('@map' in (v as object));
}

/** A document's data, with its measure where the commit that wrote it left one. */
export interface HeldDoc {
  readonly data: WireData;
  readonly measure?: DocMeasure;
}

/** The measure of a document held, walked only when no commit left one with it. */
export function measureOf(doc: HeldDoc): DocMeasure {
  return doc.measure ?? walked(doc.data);
}

/** One walk over a write's data (none for a delete), for writes that did not come through a reader that measured them. */
export function measureWrite(op: WriteOp): Measured | null {
  return op.kind === 'delete' ? null : walked(op.data);
}

function walked(data: WireData): Measured {
  const m = measureData(data);
  if (m === null) throw new FirestoreError('invalid-argument', 'Invalid document data');
  return m;
}

/** A whole document's measure (walked here unless given), checked against every limit; throws on the first one broken. */
export function checkedMeasure(path: string, data: WireData, measured: Measured = walked(data)): DocMeasure {
  return withinLimits(path, measured);
}

function withinLimits(path: string, m: Measured): DocMeasure {
  if (m.problem) throw m.problem(path);
  if (m.entries > MAX_ENTRIES) throw problems.bigMap(path);
  if (m.size > MAX_DOC_BYTES) throw problems.tooLarge(path);
  return m;
}

/**
 * The measure of the document a set or update leaves (`after`), checked
 * against every limit (throws on the first one broken), from the measures of
 * the write's data and of the document before: neither is walked again.
 */
export function checkedMeasureAfter(path: string, op: Exclude<WriteOp, { kind: 'delete' }>, before: HeldDoc | undefined, after: WireData, data: Measured): DocMeasure {
  // Every field of the data ends up in the document, so does whatever limit it breaks.
  if (data.problem) throw data.problem(path);
  return withinLimits(path, before !== undefined && (op.kind === 'update' || op.merge === true) ? laidOver(before, op, after, data) : data);
}

/** The measure of the document before with the write's fields laid over it. */
function laidOver(before: HeldDoc, op: Exclude<WriteOp, { kind: 'delete' }>, after: WireData, data: Measured): Measured {
  const was = measureOf(before);
  let size = was.size + data.size - 2;
  let entries = was.entries;
  for (const key in op.data) {
    if (!Object.hasOwn(op.data, key)) continue;
    if (!Object.hasOwn(before.data, key)) {
      entries++;
      continue;
    }
    const old = before.data[key];
    // A merge of two maps makes one neither side had: that document is measured whole.
    if (op.kind === 'set' && isPlainMap(old) && isPlainMap(op.data[key])) return walked(after);
    size -= entrySize(key, old);
  }
  return { size, entries, problem: null };
}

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

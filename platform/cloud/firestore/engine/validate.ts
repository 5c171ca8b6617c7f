import { isValidDocPath } from '../path';
import { MAP_TAG, REF_TAG, TS_TAG, type WireData, type WireValue } from './values';

/** Maps and arrays nest at most this deep. */
export const MAX_VALUE_DEPTH = 20;

/** Whether a value from outside is a well-formed field value (tags included). */
export function isWireValue(v: unknown, depth = 0): v is WireValue {
  if (depth > MAX_VALUE_DEPTH) return false;
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return true;
  if (typeof v === 'number') return Number.isFinite(v);
  if (Array.isArray(v)) return v.every((x) => isWireValue(x, depth + 1));
  if (typeof v !== 'object') return false;
  const keys = Object.keys(v);
  if (keys.length === 1) {
    const inner = (v as Record<string, unknown>)[keys[0]];
    if (keys[0] === REF_TAG) return isValidDocPath(inner);
    if (keys[0] === TS_TAG) {
      return (
        Array.isArray(inner) &&
        inner.length === 2 &&
        Number.isSafeInteger(inner[0]) &&
        Number.isInteger(inner[1]) &&
        inner[1] >= 0 &&
        inner[1] <= 999_999_999
      );
    }
    if (keys[0] === MAP_TAG) return isWireData(inner, depth + 1);
  }
  return isWireData(v, depth);
}

export function isWireData(v: unknown, depth = 0): v is WireData {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  for (const x of Object.values(v)) if (!isWireValue(x, depth + 1)) return false;
  return true;
}

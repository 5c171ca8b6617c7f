import { setEntry } from '@platform/cloud/firestore/engine/values';

const SECRET = /[A-Za-z0-9_-]{32,}/g;
const CODE = /(?<![A-Za-z0-9])[A-Za-z0-9]{24}(?![A-Za-z0-9])/g;
// Degrees with enough decimals to place someone (about 10 m and finer).
const COORDINATE = /-?\d{1,3}\.\d{4,}/g;
const COORDINATE_KEY = /^(lat|lon|lng|latitude|longitude)$/i;
const SECRET_KEY = /secret|password|token|authorization/i;

/** Text with share codes, secrets and coordinates taken out. */
export function scrubText(text: string): string {
  return text.replace(SECRET, '<secret>').replace(CODE, '<code>').replace(COORDINATE, '<coordinate>');
}

/** A record with the same scrubbing applied to every key and value; coordinate and secret fields are dropped. */
export function scrubValue(value: unknown): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (Array.isArray(value)) return value.map(scrubValue);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (COORDINATE_KEY.test(k) || SECRET_KEY.test(k)) continue;
      setEntry(out, scrubText(k), scrubValue(v));
    }
    return out;
  }
  return value;
}

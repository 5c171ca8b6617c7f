import { setEntry } from '@platform/cloud/firestore/engine/values';

// Order matters: whole paths and e-mail addresses go before the codes and numbers inside them.
const PATTERNS: ReadonlyArray<[RegExp, string]> = [
  [/\b(?:users|notifications)\/[^\s"'`<>?#,;)]+/g, '<path>'],
  [/[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g, '<email>'],
  [/\b(?:Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi, '<token>'],
  [/[A-Za-z0-9_-]{32,}/g, '<secret>'],
  [/(?<![A-Za-z0-9])[A-Za-z0-9]{24}(?![A-Za-z0-9])/g, '<code>'],
  // A pair of degrees places someone even when coarse; a lone value needs some precision.
  [/-?\d{1,3}\.\d+\s*,\s*-?\d{1,3}\.\d+/g, '<coordinate>,<coordinate>'],
  [/-?\d{1,3}\.\d{4,}/g, '<coordinate>'],
];
// Seven or more digits, with the separators people write in phone numbers.
const PHONE = /(?<![\w.:/-])\+?\(?\d[\d\s().-]{5,}\d(?![\w.:/])/g;
const ISO_DATE = /^\d{4}-\d{2}-\d{2}/;
const DROPPED_KEY = /^(lat|lon|lng|latitude|longitude|address|(user)?name|display_?name)$|secret|password|token|authorization|phone|e-?mail/i;

/** Percent-escapes decoded once, so an encoded path or address is seen as one. */
function decodeOnce(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/** Text with document paths, codes, secrets, tokens, coordinates, phone numbers and e-mail addresses taken out. */
export function scrubText(text: string): string {
  let out = decodeOnce(text);
  for (const [pattern, mark] of PATTERNS) out = out.replace(pattern, mark);
  return out.replace(PHONE, (run) => (ISO_DATE.test(run) || run.replace(/\D/g, '').length < 7 ? run : '<phone>'));
}

/**
 * A record with every key and string scrubbed; fields that name a person,
 * a place or a credential are dropped, and so are numbers precise enough to be a coordinate.
 */
export function scrubValue(value: unknown): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value === 'number') return /\.\d{4,}/.test(String(value)) ? '<coordinate>' : value;
  if (Array.isArray(value)) return value.map(scrubValue);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (DROPPED_KEY.test(k)) continue;
      setEntry(out, scrubText(k), scrubValue(v));
    }
    return out;
  }
  return value;
}

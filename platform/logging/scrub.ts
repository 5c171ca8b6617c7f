import { setEntry } from '@platform/cloud/firestore/engine/values';

// Order matters: whole paths and e-mail addresses go before the codes and numbers inside them.
const PATTERNS: ReadonlyArray<[RegExp, string]> = [
  [/\b(?:users|notifications)\/[^\s"'`<>?#,;)]+/g, '<path>'],
  [/[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g, '<email>'],
  [/\b(?:Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi, '<token>'],
  [/[A-Za-z0-9_-]{32,}/g, '<secret>'],
  // A code glued to other letters still reads as one.
  [/(?<![A-Za-z0-9])[A-Za-z0-9]{24,31}(?![A-Za-z0-9])/g, '<code>'],
  // A pair of degrees places someone even when coarse; a lone value needs some precision.
  [/-?\d{1,3}\.\d+\s*,\s*-?\d{1,3}\.\d+/g, '<coordinate>,<coordinate>'],
  // Three decimals already place someone within a street; parts of times, versions and addresses are left.
  [/(?<![\d:.])-?\d{1,3}\.\d{3,}(?!\d|\.\d)/g, '<coordinate>'],
  [/\btel:\s*\+?[\d\s().+-]{6,}\d/gi, 'tel:<phone>'],
];
// Seven or more digits, with the separators people write in phone numbers; a full stop may end the sentence.
// A form-encoded space is a '+'.
const PHONE = /(?<![\w.:-])\+?\(?\d[\d\s().+-]{5,}\d(?!\w|\.\d)/g;
const ISO_DATE = /^\d{4}-\d{2}-\d{2}/;
// Key names are split into words (posLat, pos_lat, home-lon) so a word anywhere in one counts.
const DROPPED_WORD = /^(lat|lon|lng|latitude|longitude|coords?|coordinates?|address|tel|phone|mobile|email|mail)$/;
// A name is a person's only as the whole key: an event's or a screen's name stays.
const DROPPED_NAME = /^(user|display)?name$/;
const DROPPED_PART = /secret|password|token|authorization|phone|e-?mail/i;
// Encoded more deeply than this, what is left of the escapes is taken out whole.
const MAX_DECODE_ROUNDS = 8;

const ESCAPE_RUN = /(?:%[0-9A-Fa-f]{2})+/g;

/** One run of escapes decoded; a run that is not whole UTF-8 still gives up its ASCII escapes. */
function decodeRun(run: string): string {
  try {
    return decodeURIComponent(run);
  } catch {
    return run.replace(/%[0-7][0-9A-Fa-f]/g, (e) => String.fromCharCode(parseInt(e.slice(1), 16)));
  }
}

/** Percent-escapes decoded until nothing changes, so a path or address encoded once or many times is seen as one. */
export function decodeFully(text: string): string {
  let out = text;
  for (let round = 0; round < MAX_DECODE_ROUNDS; round++) {
    const next = out.replace(ESCAPE_RUN, decodeRun);
    if (next === out) return out;
    out = next;
  }
  // The hex after a still-encoded escape is the rest of it.
  return out.replace(/%[0-9A-Fa-f]{2}[0-9A-Fa-f%]*/g, '<encoded>');
}

/** Text with document paths, codes, secrets, tokens, coordinates, phone numbers and e-mail addresses taken out. */
export function scrubText(text: string): string {
  let out = decodeFully(text);
  for (const [pattern, mark] of PATTERNS) out = out.replace(pattern, mark);
  return out.replace(PHONE, (run) => (ISO_DATE.test(run) || run.replace(/\D/g, '').length < 7 ? run : '<phone>'));
}

/** A key that names a person, a place or a credential, however it is spelt or encoded. */
function isDroppedKey(key: string): boolean {
  const plain = decodeFully(key);
  if (DROPPED_PART.test(plain)) return true;
  const words = plain.replace(/([a-z0-9])([A-Z])/g, '$1 $2').toLowerCase().split(/[^a-z0-9]+/);
  return words.some((w) => DROPPED_WORD.test(w)) || DROPPED_NAME.test(words.join(''));
}

/**
 * A record with every key and string scrubbed; fields that name a person,
 * a place or a credential are dropped, and so are numbers precise enough to be a coordinate.
 */
export function scrubValue(value: unknown): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value === 'number') return /\.\d{3,}/.test(String(value)) ? '<coordinate>' : value;
  if (Array.isArray(value)) return value.map(scrubValue);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (isDroppedKey(k)) continue;
      setEntry(out, scrubText(k), scrubValue(v));
    }
    return out;
  }
  return value;
}

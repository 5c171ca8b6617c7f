import type { z } from 'zod';

// Error texts go back to whoever sent the input and into logs: they name its kind and size, never its content.
const MAX_PATH_SEGMENTS = 6;
const PLAIN_KEY = /^[A-Za-z][A-Za-z0-9_]{0,31}$/;

/** A value from outside by kind and bounded size, e.g. "a list of 3 entries". */
export function kindOf(value: unknown): string {
  if (value === undefined) return 'none';
  if (value === null) return 'null';
  if (typeof value === 'string') return `a text of ${value.length} characters`;
  if (Array.isArray(value)) return `a list of ${value.length} entries`;
  if (typeof value === 'object') return 'a map';
  return `a ${typeof value}`;
}

/** A schema issue as an error text: where in the message and what is wrong, without echoing the input. */
export function issueText(issue: z.core.$ZodIssue): string {
  const shown = issue.path.slice(0, MAX_PATH_SEGMENTS).map((p) => (typeof p === 'number' || (typeof p === 'string' && PLAIN_KEY.test(p)) ? String(p) : '…'));
  if (issue.path.length > MAX_PATH_SEGMENTS) shown.push('…');
  const where = shown.join('.') || 'message';
  // Unknown keys are the sender's own text; everything else names only what the schema expects.
  const what = issue.code === 'unrecognized_keys' ? `${issue.keys.length} unknown field(s)` : issue.message.slice(0, 200);
  return `${where}: ${what}`;
}

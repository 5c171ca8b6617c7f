// Error texts go back to whoever sent the input and into logs: they name its kind and size, never its content.

/** A value from outside by kind and bounded size, e.g. "a list of 3 entries". */
export function kindOf(value: unknown): string {
  if (value === undefined) return 'none';
  if (value === null) return 'null';
  if (typeof value === 'string') return `a text of ${value.length} characters`;
  if (Array.isArray(value)) return `a list of ${value.length} entries`;
  if (typeof value === 'object') return 'a map';
  return `a ${typeof value}`;
}

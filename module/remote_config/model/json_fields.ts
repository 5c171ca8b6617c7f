import { orDefault, z } from '@platform/schema/zod';

/** A configuration document that does not have the expected form; names the key, never the value. */
export class ConfigFormatError extends Error {
  override readonly name = 'ConfigFormatError';
}

// Absent and null keys take the default; any other JSON type than the one expected fails.
export const boolOr = (fallback: boolean) => orDefault(z.boolean(), fallback);
export const textOr = (fallback: string) => orDefault(z.string(), fallback);
export const optionalText = () => orDefault(z.string(), null);
export const realOr = (fallback: number) => orDefault(z.number(), fallback);
/** Numbers read as whole numbers are truncated toward zero. */
export const wholeOr = (fallback: number) => z.pipe(z.nullish(z.number()), z.transform((v) => (v === null || v === undefined ? fallback : Math.trunc(v) + 0)));

/** A JSON object whose values must all be truth values, kept in document order; own keys only. */
export const switchMap = () =>
  z.pipe(
    z.optional(z.unknown()),
    z.transform((value, ctx): ReadonlyMap<string, boolean> | null => {
      if (value === undefined || value === null) return null;
      if (!isJsonObject(value)) {
        ctx.issues.push({ code: 'custom', message: 'expected an object of truth values', input: value });
        return z.NEVER;
      }
      const map = new Map<string, boolean>();
      for (const [key, v] of Object.entries(value)) {
        if (typeof v !== 'boolean') {
          ctx.issues.push({ code: 'custom', message: 'expected a truth value', path: [key], input: v });
          return z.NEVER;
        }
        map.set(key, v);
      }
      return map;
    }),
  );

export function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map);
}

/** A schema built at its first use: the page keeps these records for their defaults and leaves the parsing to the decoder. */
export function lazySchema<S extends z.ZodMiniType>(build: () => S): () => S {
  let schema: S | undefined;
  return () => (schema ??= build());
}

/** Parses with the schema; a failure names the record and the first offending key. */
export function parseRecord<S extends z.ZodMiniType>(record: string, schema: S, value: unknown): z.output<S> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const path = issue.path.length > 0 ? ` "${issue.path.join('.')}"` : '';
  throw new ConfigFormatError(`${record}${path}: ${issue.message}`);
}

/** The JSON text decoded; it must be an object. */
export function decodeJsonObject(record: string, text: string): Readonly<Record<string, unknown>> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ConfigFormatError(`${record}: the text is not JSON`);
  }
  if (!isJsonObject(value)) throw new ConfigFormatError(`${record}: the document is not a JSON object`);
  return value;
}

/** "Name(field: value, ...)" for developers; nested records pass their own text. */
export function debugRecord(name: string, fields: readonly (readonly [string, unknown])[]): string {
  return `${name}(${fields.map(([k, v]) => `${k}: ${debugValue(v)}`).join(', ')})`;
}

function debugValue(v: unknown): string {
  if (v instanceof Map) return `{${[...v].map(([k, x]) => `${k}: ${String(x)}`).join(', ')}}`;
  return String(v);
}

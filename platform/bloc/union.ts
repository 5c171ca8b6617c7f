/**
 * Debug texts of state unions: a case `{ kind: 'success', status: true }` of
 * `SosState` prints as "SosState.success(status: true)".
 *
 * The text is an own, non-enumerable `toString`, so keys, equality, spreads,
 * JSON and structured clones see only the case's fields.
 */

type Field<U> = U extends unknown ? Exclude<keyof U, 'kind'> : never;
type FieldValue<U, K extends PropertyKey> = U extends { readonly [P in K]: infer V } ? V : never;

/** Texts for fields whose values have a debug text of their own, such as records. */
export type FieldTexts<U> = { readonly [K in Field<U>]?: (value: FieldValue<U, K>) => string };

export function unionOf<U extends { readonly kind: string }>(typeName: string, texts: FieldTexts<U> = {}): <V extends U>(value: V) => V {
  function toString(this: U): string {
    return describeCase(typeName, this, texts as Readonly<Record<string, ((value: never) => string) | undefined>>);
  }
  return (value) => {
    Object.defineProperty(value, 'toString', { value: toString, enumerable: false, writable: false, configurable: false });
    return value;
  };
}

/** A field text for a list whose items have a text function of their own. */
export function listText<T>(item: (value: T) => string): (list: readonly T[]) => string {
  return (list) => `[${list.map(item).join(', ')}]`;
}

/** "Type.kind(field: value, ...)", the fields in the order they were given. */
export function describeCase(typeName: string, value: { readonly kind: string }, texts: Readonly<Record<string, ((value: never) => string) | undefined>> = {}): string {
  const fields = Object.entries(value)
    .filter(([key]) => key !== 'kind')
    .map(([key, v]) => `${key}: ${texts[key]?.(v as never) ?? describeValue(v)}`);
  return `${typeName}.${value.kind}(${fields.join(', ')})`;
}

/** A field's text: lists in brackets, values with a text of their own through it, plain records as braces of their fields. */
export function describeValue(value: unknown, seen: ReadonlySet<object> = new Set()): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return String(value);
  if (seen.has(value)) return '...';
  const inner = new Set(seen).add(value);
  if (Array.isArray(value)) return `[${value.map((v) => describeValue(v, inner)).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (ArrayBuffer.isView(value)) return `${value.constructor.name}(${value.byteLength} bytes)`;
  if (value.toString !== Object.prototype.toString) return String(value);
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return `Instance of '${value.constructor.name}'`;
  const fields = Object.entries(value).map(([k, v]) => `${k}: ${describeValue(v, inner)}`);
  return `{${fields.join(', ')}}`;
}

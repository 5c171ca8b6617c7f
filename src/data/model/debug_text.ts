import { LocalDateTime } from '@src/shared/utils/date_text';
import { isDocumentReference } from './document_serializer';

/** A value as it appears in a record's debug text. */
export function debugValue(value: unknown): string {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : LocalDateTime.fromDate(value).toText();
  if (isDocumentReference(value)) return `DocumentReference(${value.path})`;
  if (ArrayBuffer.isView(value)) return `${value.constructor.name}(${value.byteLength} bytes)`;
  return String(value);
}

/**
 * "Name(field: value, field: value)" for debug output only; `keys` gives the
 * declared order, `shown` replaces the plain text of some fields.
 */
export function debugText<R extends object>(
  name: string,
  record: R,
  keys: readonly (keyof R & string)[],
  shown: Partial<Record<keyof R, string>> = {},
): string {
  const parts = keys.map((k) => `${k}: ${shown[k] ?? debugValue(record[k])}`);
  return `${name}(${parts.join(', ')})`;
}

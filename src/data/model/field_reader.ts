import { Timestamp } from '@platform/cloud/firestore/timestamp';
import type { DocumentReference } from '@platform/cloud/firestore/types';
import type { EnumInfo } from '@src/shared/enum/enum_info';
import { LocalDateTime } from '@src/shared/utils/date_text';
import { isDocumentReference } from './document_serializer';

function kindOf(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'string' ? 'text' : `a ${typeof value}`;
}

/**
 * Reads one document map field by field. Required fields must be present, not
 * null and of their kind; optional ones may be absent or null; anything else
 * fails with an error that names the record and the key. Values never appear
 * in the message, since documents carry positions and codes.
 */
export class FieldReader {
  private readonly map: Readonly<Record<string, unknown>>;

  constructor(
    private readonly record: string,
    map: unknown,
  ) {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new TypeError(`${record}: expected a document map, got ${kindOf(map)}`);
    }
    this.map = map as Readonly<Record<string, unknown>>;
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new TypeError(`${this.record}: "${key}" must be ${expected}, got ${kindOf(value)}`);
  }

  // Own fields only: nothing a document's prototype chain holds counts as a field.
  private get(key: string): unknown {
    return Object.hasOwn(this.map, key) ? this.map[key] : undefined;
  }

  private required<T>(key: string, expected: string, check: (v: unknown) => v is T): T {
    const v = this.get(key);
    if (!check(v)) this.fail(key, expected, v);
    return v;
  }

  private optional<T>(key: string, expected: string, check: (v: unknown) => v is T): T | null {
    const v = this.get(key);
    if (v === undefined || v === null) return null;
    if (!check(v)) this.fail(key, `${expected} or null`, v);
    return v;
  }

  text(key: string): string {
    return this.required(key, 'text', isString);
  }

  optionalText(key: string): string | null {
    return this.optional(key, 'text', isString);
  }

  bool(key: string): boolean {
    return this.required(key, 'a bool', isBool);
  }

  optionalBool(key: string): boolean | null {
    return this.optional(key, 'a bool', isBool);
  }

  real(key: string): number {
    return this.required(key, 'a number', isNumber);
  }

  integer(key: string): number {
    return this.truncate(key, this.required(key, 'a number', isNumber));
  }

  optionalInteger(key: string): number | null {
    const v = this.optional(key, 'a number', isNumber);
    return v === null ? null : this.truncate(key, v);
  }

  dateText(key: string): LocalDateTime {
    return this.parseDate(key, this.required(key, 'a date text', isString));
  }

  optionalDateText(key: string): LocalDateTime | null {
    const v = this.optional(key, 'a date text', isString);
    return v === null ? null : this.parseDate(key, v);
  }

  optionalTimestamp(key: string): Date | null {
    return this.optional(key, 'a time stamp', isTimestamp)?.toDate() ?? null;
  }

  member<E extends string>(key: string, info: EnumInfo<E>): E {
    const name = this.required(key, `a member name of ${info.name}`, isString);
    const member = info.byName(name);
    if (member === undefined) throw new RangeError(`${this.record}: "${key}" is not a member of ${info.name}`);
    return member;
  }

  optionalReference(key: string): DocumentReference | null {
    return this.optional(key, 'a document reference', isDocumentReference);
  }

  private truncate(key: string, v: number): number {
    if (!Number.isFinite(v)) throw new RangeError(`${this.record}: "${key}" must be a finite number`);
    return Math.trunc(v) + 0; // + 0 turns -0 into 0
  }

  private parseDate(key: string, text: string): LocalDateTime {
    try {
      return LocalDateTime.parse(text);
    } catch {
      throw new RangeError(`${this.record}: "${key}" is not a date text`);
    }
  }
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isTimestamp = (v: unknown): v is Timestamp => v instanceof Timestamp;
const isNumber = (v: unknown): v is number => typeof v === 'number';

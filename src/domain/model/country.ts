import { debugText } from '@src/data/model/debug_text';
import { FieldReader } from '@src/data/model/field_reader';

/** One row of the built-in country list. */
export interface CountryData {
  /** The country's name in its own language. */
  readonly name: string;
  /** ISO 3166 alpha-2. */
  readonly code: string;
  /** With a leading "+". */
  readonly dialCode: string;
}

export const CountryData = {
  fromJson(map: unknown): CountryData {
    const r = new FieldReader('CountryData', map);
    return { name: r.text('name'), code: r.text('code'), dialCode: r.text('dial_code') };
  },

  toJson(c: CountryData): Record<string, unknown> {
    return { name: c.name, code: c.code, dial_code: c.dialCode };
  },

  toDebugString(c: CountryData): string {
    return debugText('CountryData', c, ['name', 'code', 'dialCode']);
  },
};

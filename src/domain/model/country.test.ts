/*
 * Checks that a country row survives the trip from JSON to the model and back, although the dial
 * code has a different name on each side, and that a malformed row is refused with a message
 * naming the field.
 */
import { describe, expect, it } from 'vitest';
import { CountryData } from './country';

describe('CountryData', () => {
  it('reads the dial code from "dial_code" and writes it back there', () => {
    const row = { name: 'Việt Nam', code: 'VN', dial_code: '+84' };
    const country = CountryData.fromJson(row);
    expect(country).toEqual({ name: 'Việt Nam', code: 'VN', dialCode: '+84' });
    expect(CountryData.toJson(country)).toEqual(row);
    expect(CountryData.toDebugString(country)).toBe('CountryData(name: Việt Nam, code: VN, dialCode: +84)');
  });

  it.each([
    ['a missing dial code', { name: 'Việt Nam', code: 'VN' }, /"dial_code" must be text, got missing/],
    ['a numeric code', { name: 'Việt Nam', code: 84, dial_code: '+84' }, /"code" must be text, got a number/],
  ])('fails on %s', (_, row, message) => {
    // Parsed twice, since one toThrow checks either the error class or the message.
    expect(() => CountryData.fromJson(row)).toThrow(TypeError);
    expect(() => CountryData.fromJson(row)).toThrow(message);
  });
});

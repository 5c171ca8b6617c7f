import { describe, expect, it } from 'vitest';
import { FieldReader } from './field_reader';

describe('FieldReader', () => {
  it('reads only the own fields of a document, never what its prototype chain holds', () => {
    const map = Object.create({ userName: 'Mallory', allowTrack: true }) as Record<string, unknown>;
    map.code = 'AbCdEfGhIjKlMnOpQrStUvWx';
    const reader = new FieldReader('StoreUser', map);
    expect(reader.text('code')).toBe('AbCdEfGhIjKlMnOpQrStUvWx');
    expect(reader.optionalText('userName')).toBeNull();
    expect(() => reader.bool('allowTrack')).toThrow('StoreUser: "allowTrack" must be a bool, got missing');
    // Members every object inherits are no fields either.
    expect(reader.optionalText('constructor')).toBeNull();
  });
});

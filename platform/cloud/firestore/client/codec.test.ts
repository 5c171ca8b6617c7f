/*
 * Checks that decoding keeps a key named `__proto__` as an ordinary own field, wherever in the
 * document it sits. Each case gives the JSON and a function that picks the map holding the key out
 * of the decoded result.
 */
import { describe, expect, it } from 'vitest';
import type { WireData } from '../engine/values';
import { decodeData, type RefCodec } from './codec';

const refs: RefCodec = { pathOf: () => undefined, fromPath: (path) => ({ path }) };

// As it arrives off the wire: JSON keeps "__proto__" as an ordinary key.
const wire = (json: string): WireData => JSON.parse(json) as WireData;

describe('a "__proto__" key in a document', () => {
  it.each([
    ['at the top', '{"__proto__": {"userName": "Mallory"}, "code": "a"}', (d: Record<string, unknown>) => d],
    ['in a map', '{"info": {"__proto__": {"userName": "Mallory"}}}', (d: Record<string, unknown>) => d.info as Record<string, unknown>],
    ['in a tagged map', '{"info": {"@map": {"__proto__": {"userName": "Mallory"}}}}', (d: Record<string, unknown>) => d.info as Record<string, unknown>],
    ['in a list', '{"list": [{"__proto__": {"userName": "Mallory"}}]}', (d: Record<string, unknown>) => (d.list as Record<string, unknown>[])[0]],
  ])('%s stays a field and leaves the prototype alone', (_where, json, pick) => {
    const map = pick(decodeData(wire(json), refs));
    // A plain assignment to `__proto__` would run the inherited setter and replace the map's
    // prototype; `userName` would then be readable on the map without being its field.
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(map.userName).toBeUndefined();
    expect(Object.hasOwn(map, '__proto__')).toBe(true);
    expect(Object.getOwnPropertyDescriptor(map, '__proto__')?.value).toEqual({ userName: 'Mallory' });
  });
});

/**
 * Values cross a channel as copies of the standard codec's kinds: null, truth
 * values, numbers, texts, lists, maps and byte arrays. Anything else is refused.
 */
export function encodeValue(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
  if (value instanceof Uint8Array) return value.slice();
  if (Array.isArray(value)) return value.map(encodeValue);
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [encodeValue(k), encodeValue(v)]));
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) Object.defineProperty(out, k, { value: encodeValue(v), enumerable: true, writable: true, configurable: true });
    return out;
  }
  throw new TypeError(`A method channel cannot carry ${typeof value === 'object' ? 'this object' : `a ${typeof value}`}`);
}

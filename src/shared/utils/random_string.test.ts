/*
 * Checks randomString both with the real generator and with a scripted one. The first and last
 * tests draw 10,000 codes each and look at their shape, distinctness and spread. The middle test
 * replaces getRandomValues with known bytes, so the mapping from byte to character can be followed
 * exactly. Each test leaves the generator restored for the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { randomString } from './random_string';

const alphabet = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('randomString', () => {
  it('draws 10,000 distinct 24-character codes from the secure generator', () => {
    const spy = vi.spyOn(crypto, 'getRandomValues');
    const codes = Array.from({ length: 10_000 }, () => randomString());
    expect(codes.every((c) => /^[A-Za-z0-9]{24}$/.test(c))).toBe(true);
    expect(new Set(codes).size).toBe(codes.length);
    expect(spy.mock.calls.length).toBeGreaterThanOrEqual(10_000);
  });

  it('maps bytes onto the alphabet and rejects the bytes that would bias it', () => {
    let call = 0;
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      const bytes = array as unknown as Uint8Array;
      // First draw: only bytes 248..255, all rejected; second: 0, 1, 2, ... and 61 + 62.
      bytes.forEach((_, i) => (bytes[i] = call === 0 ? 248 + (i % 8) : i === 23 ? 123 : i));
      call++;
      return array;
    });
    // Bytes 0 to 22 pick the first 23 characters; the last byte, 123, wraps to 123 - 62 = 61, the
    // final "0".
    expect(randomString()).toBe(alphabet.slice(0, 23) + alphabet[61]);
    expect(call).toBe(2);
  });

  it('uses every character about equally often', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 10_000; i++) for (const ch of randomString()) counts.set(ch, (counts.get(ch) ?? 0) + 1);
    expect(counts.size).toBe(62);
    const mean = (10_000 * 24) / 62;
    // The mean is 240,000 / 62, about 3,871, so each count may stray by about 387, roughly six
    // standard deviations of a uniform draw.
    for (const n of counts.values()) expect(Math.abs(n - mean) / mean).toBeLessThan(0.1);
  });
});

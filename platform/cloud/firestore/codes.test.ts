import { describe, expect, it } from 'vitest';
import { CODE_ALPHABET, randomCode, randomSecret } from './codes';

describe('codes and secrets', () => {
  it('codes are 24 characters of the alphabet and secrets carry 256 bits', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 500; i++) {
      const c = randomCode();
      expect(c).toHaveLength(24);
      for (const ch of c) expect(CODE_ALPHABET).toContain(ch);
      seen.add(c);
    }
    expect(seen.size).toBe(500);
    expect(randomSecret()).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it('draws without the bias of a plain modulo', () => {
    const counts = new Map<string, number>();
    const text = Array.from({ length: 1000 }, randomCode).join('');
    for (const ch of text) counts.set(ch, (counts.get(ch) ?? 0) + 1);
    expect(counts.size).toBe(62);
    // A byte modulo 62 would favour the first 8 characters: about 3750 of 24000 draws instead of 3097.
    const firstEight = [...CODE_ALPHABET.slice(0, 8)].reduce((n, ch) => n + (counts.get(ch) ?? 0), 0);
    expect(firstEight).toBeLessThan(3400);
  });
});

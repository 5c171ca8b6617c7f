/*
 * Draws real codes and secrets and checks their form, their spread and what the two secret checks
 * say of them. Inputs differ on each run, so the spread test leaves room for chance. The closing
 * table shows that shape and randomness are judged apart: either check can refuse what the other
 * accepts.
 */
import { describe, expect, it } from 'vitest';
import { CODE_ALPHABET, hasAppSecretShape, looksRandom, randomCode, randomSecret } from './codes';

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
    // 256 bits fill 42 characters of six bits and leave four for the 43rd.
    expect(randomSecret()).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it('draws without the bias of a plain modulo', () => {
    const counts = new Map<string, number>();
    const text = Array.from({ length: 1000 }, randomCode).join('');
    for (const ch of text) counts.set(ch, (counts.get(ch) ?? 0) + 1);
    expect(counts.size).toBe(62);
    // A byte modulo 62 would favour the first 8 characters: about 3750 of 24000 draws instead of 3097.
    const firstEight = [...CODE_ALPHABET.slice(0, 8)].reduce((n, ch) => n + (counts.get(ch) ?? 0), 0);
    // 256 is 4 × 62 + 8, so the bias would show in eight characters; 3400 lies well clear of both
    // totals.
    expect(firstEight).toBeLessThan(3400);
  });

  it('every secret the app draws has its shape and looks random', () => {
    for (let i = 0; i < 20_000; i++) {
      const s = randomSecret();
      if (!hasAppSecretShape(s) || !looksRandom(s)) throw new Error(`refused the app's own secret ${s}`);
    }
  });

  // The run rows put back as many characters as they cut (20 + 9 + 14 = 43), so their shape still
  // passes.
  const real = randomSecret();
  // The hex row has exactly the 16 different characters required, so its repeated trigrams must
  // give it away; the doubled block repeats 19 where 7 are allowed.
  it.each<[string, string, boolean, boolean]>([
    ['one the app drew', real, true, true],
    ['an alphabet run', 'CDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrs', true, false],
    ['a run inside random text', real.slice(0, 20) + 'klmnopqrs' + real.slice(29), true, false],
    ['a run with a step of two', real.slice(0, 10) + 'ACEGIKMOQ' + real.slice(19), true, false],
    ['one character over and over', real.slice(0, 10) + 'x'.repeat(9) + real.slice(19), true, false],
    ['a repeated hex pattern', '0f1e2d3c4b5a69780f1e2d3c4b5a69780f1e2d3c4b4', true, false],
    ['a random block written twice', real.slice(0, 21) + real.slice(0, 21) + 'A', true, false],
    ['a padded one', real.slice(0, 42) + '=', false, true],
    ['a last character carrying bits no 32 bytes have', real.slice(0, 42) + 'B', false, true],
    ['a standard base64 one', real.slice(0, 20) + '+/' + real.slice(22), false, true],
    ['one character short', real.slice(0, 42), false, true],
  ])('a new secret that is %s', (_name, secret, shape, random) => {
    expect([hasAppSecretShape(secret), looksRandom(secret)]).toEqual([shape, random]);
  });
});

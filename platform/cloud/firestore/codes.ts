/** The 62 characters of share codes and generated ids. */
export const CODE_ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';
export const CODE_LENGTH = 24;
/** What a share code must look like before it goes anywhere near a path. */
export const CODE_PATTERN = /^[A-Za-z0-9]{24}$/;
/** Device secrets: base64url text of at least 128 bits. */
export const SECRET_PATTERN = /^[A-Za-z0-9_-]{22,128}$/;

/** Uniform random text over the alphabet from the system's secure generator. */
export function randomString(length: number, alphabet: string = CODE_ALPHABET): string {
  const n = alphabet.length;
  // Bytes at or above the largest multiple of n would bias the draw; they are thrown away.
  const limit = 256 - (256 % n);
  let out = '';
  const buf = new Uint8Array(Math.max(16, length * 2));
  while (out.length < length) {
    crypto.getRandomValues(buf);
    for (let i = 0; i < buf.length && out.length < length; i++) {
      if (buf[i] < limit) out += alphabet[buf[i] % n];
    }
  }
  return out;
}

/** A new share code. */
export function randomCode(): string {
  return randomString(CODE_LENGTH);
}

/** What `randomSecret` gives: 32 bytes as unpadded base64url, whose last character carries four bits. */
const APP_SECRET_PATTERN = /^[A-Za-z0-9_-]{42}[AEIMQUYcgkosw048]$/;
const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
// A random draw of 43 characters makes either less than once in 10^10 secrets.
const RUN_CHARS = 9;
const MAX_REPEATED_TRIGRAMS = 7;

/** Whether a secret has the shape the app draws its secrets in. */
export function hasAppSecretShape(secret: string): boolean {
  return APP_SECRET_PATTERN.test(secret);
}

/**
 * Whether a secret looks drawn at random: enough different characters, no
 * run with a constant step ("aaaa", "abcdefgh", "ACEGIK") and no repeated
 * pattern (a block written again, as in a repeated hex text).
 */
export function looksRandom(secret: string): boolean {
  if (new Set(secret).size < 16) return false;
  const at = (i: number) => BASE64URL.indexOf(secret[i]);
  // Characters in a row whose steps so far were all the same.
  let run = 2;
  for (let i = 2; i < secret.length; i++) {
    run = at(i) - at(i - 1) === at(i - 1) - at(i - 2) ? run + 1 : 2;
    if (run >= RUN_CHARS) return false;
  }
  const trigrams = new Set<string>();
  for (let i = 0; i + 3 <= secret.length; i++) trigrams.add(secret.slice(i, i + 3));
  return secret.length - 2 - trigrams.size <= MAX_REPEATED_TRIGRAMS;
}

/** A new device secret of 256 bits, as base64url text. */
export function randomSecret(): string {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

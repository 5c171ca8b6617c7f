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

/** A new device secret of 256 bits, as base64url text. */
export function randomSecret(): string {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

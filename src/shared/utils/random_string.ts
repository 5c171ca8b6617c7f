const alphabet = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';
// The largest multiple of 62 below 256: bytes from here on would favour the first characters.
const limit = 256 - (256 % alphabet.length);

/** A share code or zone id: uniformly drawn letters and digits from the system's secure generator. */
export function randomString(length = 24): string {
  let out = '';
  const bytes = new Uint8Array(Math.max(length, 16));
  while (out.length < length) {
    crypto.getRandomValues(bytes);
    for (const b of bytes) {
      if (b < limit) out += alphabet[b % alphabet.length];
      if (out.length === length) break;
    }
  }
  return out;
}

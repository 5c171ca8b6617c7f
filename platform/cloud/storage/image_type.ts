export interface ImageType {
  readonly ext: 'jpg' | 'png';
  readonly contentType: 'image/jpeg' | 'image/png';
}

const JPEG: ImageType = { ext: 'jpg', contentType: 'image/jpeg' };
const PNG: ImageType = { ext: 'png', contentType: 'image/png' };
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The image kind by its first bytes (whatever name or type it came with), or null. */
export function detectImageType(bytes: Uint8Array): ImageType | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return JPEG;
  if (bytes.length >= 8 && PNG_SIGNATURE.every((b, i) => bytes[i] === b)) return PNG;
  return null;
}

export function imageTypeOfExt(ext: string): ImageType | null {
  return ext === 'jpg' ? JPEG : ext === 'png' ? PNG : null;
}

/** Largest image the file store takes. */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

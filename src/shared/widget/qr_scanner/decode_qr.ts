import jsQR from 'jsqr';
import type { Pixels } from '@platform/device/camera';

/** The text of the QR code in the picture, or null when there is none. */
export function decodeQr(pixels: Pixels): string | null {
  const found = jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'attemptBoth' });
  return found ? found.data : null;
}

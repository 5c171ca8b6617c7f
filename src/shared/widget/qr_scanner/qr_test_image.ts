import QRCode from 'qrcode';
import type { Pixels } from '@platform/device/camera';

/** A picture of a QR code holding `text`: black modules on white, with a quiet zone. */
export function qrPixels(text: string, scale = 4, margin = 4): Pixels {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = (modules.size + margin * 2) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y++) {
        for (let x = 0; x < scale; x++) {
          const i = (((row + margin) * scale + y) * side + (col + margin) * scale + x) * 4;
          data[i] = data[i + 1] = data[i + 2] = 0;
        }
      }
    }
  }
  return { data, width: side, height: side };
}

/** A picture with no code on it. */
export function blankPixels(side = 64): Pixels {
  return { data: new Uint8ClampedArray(side * side * 4).fill(255), width: side, height: side };
}

import { blobBytes } from './blob_bytes';

/** Marks the view to capture, as a ref on its outermost element. */
export interface RepaintBoundaryKey {
  readonly current: HTMLElement | null;
}

export class CaptureError extends Error {
  override readonly name = 'CaptureError';
}

/** The view under the key drawn at the pixel ratio; fails when the key has no laid-out view. */
export async function captureView(key: RepaintBoundaryKey, pixelRatio: number): Promise<HTMLCanvasElement> {
  const element = key.current;
  if (!element || !element.isConnected) throw new CaptureError('The key has no view to capture');
  // Only map markers and QR shares draw views: the drawing code comes with the first of them.
  const { toCanvas } = await import('html-to-image');
  return toCanvas(element, { pixelRatio, cacheBust: false });
}

const maxAttempts = 5;
const retryDelayMs = 1000;

/** The view's image at pixel ratio 1, trying again each second while the view is not ready yet. */
export async function widgetToImage(key: RepaintBoundaryKey): Promise<HTMLCanvasElement> {
  let last: unknown;
  for (let attempt = 1; attempt <= maxAttempts; attempt++) {
    try {
      return await captureView(key, 1);
    } catch (e) {
      last = e;
      if (attempt < maxAttempts) await new Promise((r) => setTimeout(r, retryDelayMs));
    }
  }
  throw new CaptureError(`The view could not be captured after ${maxAttempts} attempts`, { cause: last });
}

/** The image as PNG bytes, or null when the encoder yields nothing. */
export function imageToBytes(image: HTMLCanvasElement): Promise<Uint8Array | null> {
  return new Promise((resolve) => {
    try {
      image.toBlob((blob) => {
        if (!blob) resolve(null);
        else blobBytes(blob).then(resolve, () => resolve(null));
      }, 'image/png');
    } catch {
      resolve(null);
    }
  });
}

export async function widgetToBytes(key: RepaintBoundaryKey): Promise<Uint8Array | null> {
  return imageToBytes(await widgetToImage(key));
}

/*
 * Lets the user choose a picture through a temporary file input, then shrinks or re-encodes it if
 * the options ask for that. Cancelling yields null and skips the second step. A picture that needs
 * no change is returned as the very file the user chose.
 */
import type { ImagePicker, PickImageOptions } from './types';

function chooseFile(source: PickImageOptions['source']): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // On a phone this opens the rear camera; elsewhere the file chooser.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    // Both outcomes pass through here, so the hidden input leaves the page whether the user chose
    // or cancelled.
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

async function scaleDown(file: File, { maxWidth, maxHeight, imageQuality }: PickImageOptions): Promise<File> {
  if (maxWidth === undefined && maxHeight === undefined && imageQuality === undefined) return file;
  const bitmap = await createImageBitmap(file);
  // The tighter limit wins and the ratio is kept: 4000 by 3000 with both limits at 1000 gives
  // min(1, 0.25, 0.333) = 0.25, so 1000 by 750. A limit left out counts as the picture's own size,
  // and the 1 prevents enlarging.
  const scale = Math.min(1, (maxWidth ?? bitmap.width) / bitmap.width, (maxHeight ?? bitmap.height) / bitmap.height);
  // A given quality forces a re-encode even when the size already fits.
  if (scale === 1 && imageQuality === undefined) {
    bitmap.close();
    return file;
  }
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  // The option runs from 0 to 100 but toBlob expects 0 to 1, so 80 becomes 0.8.
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', (imageQuality ?? 90) / 100));
  if (!blob) return file;
  // The content is now JPEG, so the old extension goes: "cat.png" becomes "cat.jpg", and a name
  // that is only an extension becomes "image.jpg".
  const base = file.name.replace(/\.[^.]*$/, '') || 'image';
  return new File([blob], `${base}.jpg`, { type: 'image/jpeg' });
}

/** The browser's file chooser, with the camera where the device offers one. */
export class WebImagePicker implements ImagePicker {
  async pickImage(options: PickImageOptions): Promise<File | null> {
    const file = await chooseFile(options.source);
    return file ? scaleDown(file, options) : null;
  }
}

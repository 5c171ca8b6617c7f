import type { ImagePicker } from './types';

export type { ImagePicker, ImageSource, PickImageOptions } from './types';
export { MemoryImagePicker } from './memory';

let installed: ImagePicker | null = null;

/** Installs the image picker the app uses; done once at start-up. */
export function installImagePicker(service: ImagePicker): void {
  installed = service;
}

export function imagePicker(): ImagePicker {
  if (!installed) throw new Error('The image picker is not installed');
  return installed;
}

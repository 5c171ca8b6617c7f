export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  readonly source: ImageSource;
  /** The longest side in pixels; larger pictures are scaled down. */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  /** JPEG quality from 0 to 100 for a re-encoded picture. */
  readonly imageQuality?: number;
}

/** Picks one picture from the rear camera or the gallery. */
export interface ImagePicker {
  /** The picture, or null when the user cancelled. */
  pickImage(options: PickImageOptions): Promise<File | null>;
}

/** A picture as RGBA pixels, row by row. */
export interface Pixels {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/** An open camera. */
export interface CameraSession {
  /** The live picture for a video element; null where there is none to show. */
  readonly mediaStream: MediaStream | null;
  /** The picture now in front of the lens, or null before the first frame. */
  grabFrame(): Pixels | null;
  readonly torchSupported: boolean;
  readonly torchOn: boolean;
  /** Switches the torch; refused where the camera has none. */
  setTorch(on: boolean): Promise<void>;
  /** Releases the camera; further calls do nothing. */
  close(): void;
}

/** The device camera and the pictures the user picks. */
export interface Camera {
  /** Opens the rear camera; fails when access is refused or there is no camera. */
  openRear(): Promise<CameraSession>;
  /** The pixels of a picture file, such as one picked from the gallery. */
  readPixels(file: Blob): Promise<Pixels>;
}

export class CameraError extends Error {
  override readonly name = 'CameraError';
}

/*
 * Turns a live camera stream or a picked file into RGBA pixels of bounded size. Opening the camera
 * binds the stream to a video element that is never added to the page, and the session then draws
 * that video's current frame onto its own canvas each time a frame is wanted. Picture files take
 * the same drawing path through a decoded bitmap and a fresh canvas. Whoever opens a session must
 * close it, since only then are the camera's tracks stopped.
 */
import { CameraError, type Camera, type CameraSession, type Pixels } from './types';

/** Frames and pictures are scaled down to this size before they are read, which is plenty for a QR code. */
const maxSide = 1024;

/**
 * Keeps the aspect ratio and never enlarges: 4000 by 3000 gives a scale of 0.256 and so 1024 by
 * 768, while 640 by 480 stays as it is. The lower bound of 1 keeps a very thin picture from
 * rounding to a side of 0, which getImageData rejects.
 */
function scaledSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function readCanvas(source: CanvasImageSource, width: number, height: number, canvas: HTMLCanvasElement): Pixels {
  const size = scaledSize(width, height);
  // Setting the size also clears the canvas, so nothing of the previous frame remains when a
  // session reuses it.
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new CameraError('This browser cannot read pictures');
  context.drawImage(source, 0, 0, size.width, size.height);
  const image = context.getImageData(0, 0, size.width, size.height);
  return { data: image.data, width: image.width, height: image.height };
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

class WebCameraSession implements CameraSession {
  private readonly canvas = document.createElement('canvas');
  private closed = false;
  torchOn = false;

  constructor(
    readonly mediaStream: MediaStream,
    private readonly video: HTMLVideoElement,
  ) {}

  private get track(): MediaStreamTrack | undefined {
    return this.mediaStream.getVideoTracks()[0];
  }

  get torchSupported(): boolean {
    // Not every browser has getCapabilities, hence the optional call; a missing method or a
    // missing track counts as no torch.
    const capabilities = this.track?.getCapabilities?.() as TorchCapabilities | undefined;
    return capabilities?.torch === true;
  }

  grabFrame(): Pixels | null {
    const { video } = this;
    // Until the video holds a decoded frame its size is 0 and there is nothing to draw, so callers
    // get null and can ask again later.
    if (this.closed || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) return null;
    return readCanvas(video, video.videoWidth, video.videoHeight, this.canvas);
  }

  async setTorch(on: boolean): Promise<void> {
    const track = this.track;
    if (!track || !this.torchSupported) throw new CameraError('This camera has no torch');
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    // Set only after the constraint was applied, so a rejected request leaves the old state.
    this.torchOn = on;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const track of this.mediaStream.getTracks()) track.stop();
    this.video.srcObject = null;
  }
}

/** The browser's camera (getUserMedia, rear camera preferred) and picture decoding. */
export class WebCamera implements Camera {
  async openRear(): Promise<CameraSession> {
    if (!navigator.mediaDevices?.getUserMedia) throw new CameraError('This browser has no camera access');
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    try {
      // If playback fails no session exists to close the stream, so its tracks are stopped here;
      // otherwise the camera would stay on.
      await video.play();
    } catch (e) {
      for (const track of stream.getTracks()) track.stop();
      throw e;
    }
    return new WebCameraSession(stream, video);
  }

  async readPixels(file: Blob): Promise<Pixels> {
    const bitmap = await createImageBitmap(file);
    try {
      return readCanvas(bitmap, bitmap.width, bitmap.height, document.createElement('canvas'));
    } finally {
      // Frees the decoded picture even when reading it throws; the pixels returned are a separate
      // copy.
      bitmap.close();
    }
  }
}

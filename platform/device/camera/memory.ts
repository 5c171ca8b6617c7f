import { CameraError, type Camera, type CameraSession, type Pixels } from './types';

/** A camera session whose picture the test sets through its camera. */
export class MemoryCameraSession implements CameraSession {
  readonly mediaStream = null;
  torchOn = false;
  closed = false;

  constructor(private readonly camera: MemoryCamera) {}

  get torchSupported(): boolean {
    return this.camera.torchSupported;
  }

  grabFrame(): Pixels | null {
    return this.closed ? null : this.camera.frame;
  }

  async setTorch(on: boolean): Promise<void> {
    if (!this.torchSupported) throw new CameraError('This camera has no torch');
    this.torchOn = on;
  }

  close(): void {
    this.closed = true;
  }
}

/** A camera that tests drive: what is in front of the lens, refused access, pictures by file. */
export class MemoryCamera implements Camera {
  /** What the lens sees now. */
  frame: Pixels | null = null;
  torchSupported = true;
  /** When set, opening fails with it (access refused, no camera). */
  openFailure: Error | null = null;
  readonly sessions: MemoryCameraSession[] = [];
  private readonly pictures = new Map<Blob, Pixels>();

  /** Makes `file` read as `pixels`; other files cannot be read. */
  setPicture(file: Blob, pixels: Pixels): void {
    this.pictures.set(file, pixels);
  }

  async openRear(): Promise<CameraSession> {
    if (this.openFailure) throw this.openFailure;
    const session = new MemoryCameraSession(this);
    this.sessions.push(session);
    return session;
  }

  async readPixels(file: Blob): Promise<Pixels> {
    const pixels = this.pictures.get(file);
    if (!pixels) throw new CameraError('Not a picture');
    return pixels;
  }
}

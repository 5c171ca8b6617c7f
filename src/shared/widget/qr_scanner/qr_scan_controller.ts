import type { CameraSession } from '@platform/device/camera';
import { StreamController, type Stream } from '@platform/stream/stream';
import { decodeQr } from './decode_qr';

const scanIntervalMs = 200;

/** Reads QR codes from an open camera: a stream of decoded texts, with pause, resume and the torch. */
export class QrScanController {
  private readonly results = new StreamController<string>();
  private readonly timer: ReturnType<typeof setInterval>;
  private paused = false;
  private disposed = false;

  constructor(private readonly session: CameraSession) {
    this.timer = setInterval(() => this.scan(), scanIntervalMs);
  }

  /** Every text read, frame after frame; the same code may come several times. */
  get scans(): Stream<string> {
    return this.results.stream;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  private scan(): void {
    if (this.paused || this.disposed) return;
    const frame = this.session.grabFrame();
    if (!frame) return;
    const text = decodeQr(frame);
    if (text !== null) this.results.add(text);
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  async toggleFlash(): Promise<void> {
    if (this.disposed || !this.session.torchSupported) return;
    await this.session.setTorch(!this.session.torchOn);
  }

  /** Whether the torch is on; null for a camera without one. */
  getFlashStatus(): boolean | null {
    return this.session.torchSupported ? this.session.torchOn : null;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    clearInterval(this.timer);
    this.results.close();
    this.session.close();
  }
}

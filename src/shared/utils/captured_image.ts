import { QRCodeHelper } from './qr_code_helper';

export type SaveOutcome = 'saved' | 'alreadySaved' | 'nothingCaptured';

/**
 * The image of one screen (the QR card, the stamped photo) as it is saved:
 * captured once, kept as "image.png" of the temporary directory for sharing,
 * and saved to the gallery at most once. "Already saved" is said only when
 * the gallery really has it.
 */
export class CapturedImage {
  private bytes: Uint8Array | null = null;
  private path: string | null = null;
  private inGallery = false;

  constructor(private readonly capture: () => Promise<Uint8Array | null>) {}

  get tempPath(): string | null {
    return this.path;
  }

  get isInGallery(): boolean {
    return this.inGallery;
  }

  /** Captures when nothing is held yet, writes the temporary file, and with `toGallery` saves it there. */
  async save(toGallery: boolean): Promise<SaveOutcome> {
    if (toGallery ? this.inGallery : this.path !== null) return 'alreadySaved';
    const bytes = this.bytes ?? (await this.capture());
    if (!bytes) return 'nothingCaptured';
    if (toGallery && !(await QRCodeHelper.saveToGallery(bytes))) throw new Error('The image could not be saved to the gallery');
    // The temporary file is shared by every screen: write ours again before it is used.
    this.path = (await QRCodeHelper.saveTemp(bytes)).path;
    this.bytes = bytes;
    if (toGallery) this.inGallery = true;
    return 'saved';
  }

  /** A new picture to save: forget the one held. */
  reset(): void {
    this.bytes = null;
    this.path = null;
    this.inGallery = false;
  }
}

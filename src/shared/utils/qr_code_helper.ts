import { skipNextResume } from '@src/shared/helper/skip_next_resume';
import { LocalDateTime } from './date_text';
import { downloadFile } from './download_file';
import { TempDirectory, type TempFile } from './temp_directory';
import { captureView, imageToBytes, type RepaintBoundaryKey } from './view_capture';

/** What the share sheet needs of the browser; tests hand in their own. */
export interface ShareTarget {
  share?(data: ShareData): Promise<void>;
  canShare?(data: ShareData): boolean;
}

const browserShare = (): ShareTarget => (typeof navigator === 'undefined' ? {} : navigator);

async function shareFile(path: string, text: string, target: ShareTarget): Promise<void> {
  skipNextResume();
  const file = TempDirectory.instance.read(path);
  if (!file) throw new Error('The file to share is gone');
  const data: ShareData = { files: [file], text };
  if (target.share && (target.canShare?.(data) ?? false)) {
    try {
      await target.share(data);
      return;
    } catch (e) {
      // The user closed the sheet: nothing more to do.
      if ((e as { name?: unknown } | null)?.name === 'AbortError') return;
    }
  }
  // No share sheet for files here: the download is the way out.
  downloadFile(file, file.name);
}

/** Capturing, saving and sharing the QR card and the location photo. */
export const QRCodeHelper = {
  captureQRCodeFromWidget(key: RepaintBoundaryKey): Promise<HTMLCanvasElement> {
    return captureView(key, 1);
  },

  captureFromWidget(key: RepaintBoundaryKey): Promise<HTMLCanvasElement> {
    return captureView(key, 5);
  },

  convertImageToByteData(image: HTMLCanvasElement): Promise<Uint8Array | null> {
    return imageToBytes(image);
  },

  saveTempToUint8List(data: Uint8Array): Uint8Array {
    return data.slice();
  },

  /** The file image.png of the temporary directory, created or overwritten. */
  async saveTemp(bytes: Uint8Array): Promise<TempFile> {
    return TempDirectory.instance.write('image.png', bytes, 'image/png');
  },

  /** Saves the image to the downloads, which stand in for the gallery; true when the download started. */
  async saveToGallery(bytes: Uint8Array): Promise<boolean> {
    const name = `qrCode_${LocalDateTime.now().toText()}.png`;
    return downloadFile(new Blob([bytes.slice()], { type: 'image/png' }), name);
  },

  shareQRCode(path: string, target: ShareTarget = browserShare()): Promise<void> {
    return shareFile(path, 'Image QR code', target);
  },

  sharePhoto(path: string, target: ShareTarget = browserShare()): Promise<void> {
    return shareFile(path, 'Photo', target);
  },
};

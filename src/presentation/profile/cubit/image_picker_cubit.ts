import { Cubit } from '@platform/bloc';
import { imagePicker, type PickImageOptions } from '@platform/device/image_picker';
import { ImageHelper } from '@src/shared/utils/image_helper';
import { logger } from '@src/shared/utils/logger';

/** The cropped avatar picture picked on this screen, not yet uploaded. */
export class ImagePickerCubit extends Cubit<File | null> {
  constructor(private readonly crop: (file: File) => Promise<File | null> = (f) => ImageHelper.cropImage(f)) {
    super(null);
  }

  get file(): File | null {
    return this.state;
  }

  getFromGallery(): Promise<void> {
    return this.pick({ source: 'gallery', maxWidth: 1800, maxHeight: 1800 });
  }

  /** Failures stay in the log: the avatar keeps what it showed. */
  async getFromCamera(): Promise<void> {
    try {
      await this.pick({ source: 'camera', imageQuality: 90 });
    } catch (e) {
      logger.e('Error:', e);
    }
  }

  private async pick(options: PickImageOptions): Promise<void> {
    const picked = await imagePicker().pickImage(options);
    if (!picked) return;
    const cropped = await this.crop(picked);
    if (cropped && !this.isClosed) this.emit(cropped);
  }
}

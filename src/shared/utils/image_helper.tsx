import type { NavigatorHandle } from '@platform/navigation/types';
import { AppRouter } from '@src/config/navigation/app_router';
import { cropImageFile } from './crop_image_file';
import { ImageCropperView } from './image_cropper_view';

export const ImageHelper = {
  /** The picked picture cropped by the user, or null when cancelled or when no screen can show the cropper. */
  async cropImage(file: File, navigator: NavigatorHandle | null = AppRouter.navigatorKey.current, crop = cropImageFile): Promise<File | null> {
    if (!navigator) return null;
    const title = navigator.l10n.cropperLabel;
    const result = await navigator.showDialog<File | null>((close) => <ImageCropperView file={file} title={title} close={close} crop={crop} />, {
      barrierDismissible: false,
    });
    return result ?? null;
  },
};

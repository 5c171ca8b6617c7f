import type { CapturedImage } from '@src/shared/utils/captured_image';
import { CommonFunction } from '@src/shared/utils/common_function';
import { logger } from '@src/shared/utils/logger';
import { QRCodeHelper, type ShareTarget } from '@src/shared/utils/qr_code_helper';

export interface PhotoScreen {
  readonly image: CapturedImage;
  readonly mounted: () => boolean;
  /** Runs the save under the progress dialog, which closes afterwards whatever happened. */
  readonly withProgress: (save: () => Promise<unknown>) => Promise<void>;
  readonly shareTarget?: ShareTarget;
}

/** Saves the stamped photo to the gallery; true when it did now. */
export async function downloadPhoto(s: PhotoScreen, showToast: boolean): Promise<boolean> {
  try {
    if ((await s.image.save(true)) !== 'saved') return false;
    if (showToast) CommonFunction.showShortToast('Photo was downloaded');
    return true;
  } catch (e) {
    logger.e('The photo could not be saved', e);
    CommonFunction.showToastMessage(' Fail to save Photo');
    return false;
  }
}

export async function savePhoto(s: PhotoScreen): Promise<void> {
  if (!s.image.isInGallery) {
    await s.withProgress(() => downloadPhoto(s, true));
  } else if (s.mounted()) {
    CommonFunction.showToastMessage('The photo has already been downloaded');
  }
}

/** Saves first when needed (without its toast), then opens the share sheet. */
export async function shareImageToSocialMedia(s: PhotoScreen): Promise<void> {
  try {
    if (!s.image.isInGallery) await s.withProgress(() => downloadPhoto(s, false));
    const path = s.image.tempPath;
    if (s.image.isInGallery && path && s.mounted()) await QRCodeHelper.sharePhoto(path, s.shareTarget);
  } catch (e) {
    logger.e('The photo could not be shared', e);
    CommonFunction.showToastMessage(' Fail to share QR code');
  }
}

import type { AppLocalizations } from '@l10n/app_localizations';
import { withAdsHidden } from '@src/shared/helper/ad_visibility';
import type { CapturedImage } from '@src/shared/utils/captured_image';
import { CommonFunction } from '@src/shared/utils/common_function';
import { logger } from '@src/shared/utils/logger';
import { QRCodeHelper, type ShareTarget } from '@src/shared/utils/qr_code_helper';
import { showSnackBar } from '@src/shared/widget/snack_bar';

export interface QrScreen {
  readonly image: CapturedImage;
  readonly l10n: () => AppLocalizations;
  readonly mounted: () => boolean;
  readonly shareTarget?: ShareTarget;
}

/** Save QR: the path of the temporary file when the QR card was saved, else null. */
export async function saveQRCode(s: QrScreen, toGallery: boolean): Promise<string | null> {
  try {
    const outcome = await s.image.save(toGallery);
    if (outcome === 'alreadySaved') {
      if (s.mounted() && toGallery) CommonFunction.showToastMessage(s.l10n().qrCodeAlreadyDownloaded);
      return toGallery ? null : s.image.tempPath;
    }
    if (outcome === 'nothingCaptured' || !s.mounted()) return null;
    const path = s.image.tempPath!;
    if (toGallery) CommonFunction.showShortToast(s.l10n().qrCodeDownloadedSuccess(path));
    return path;
  } catch (e) {
    logger.e('The QR code could not be saved', e);
    if (s.mounted()) CommonFunction.showToastMessage(s.l10n().failToSaveQrCode);
    return null;
  }
}

/** Share QR: writes the temporary file when needed and hands it to the share sheet; ads show again whatever happens. */
export async function shareQRCodeToSocialMedia(s: QrScreen): Promise<void> {
  try {
    const path = s.image.tempPath ?? (await saveQRCode(s, false));
    if (!path) return;
    await withAdsHidden(() => QRCodeHelper.shareQRCode(path, s.shareTarget));
  } catch (e) {
    logger.e('The QR code could not be shared', e);
    if (s.mounted()) CommonFunction.showToastMessage(s.l10n().failToShareQrCode);
  }
}

/** Copies the code and says so; a clipboard the browser refuses (or lacks) is said too, never passed over. */
export async function copyCodeAndTell(code: string, texts: { copied: string; copyFailed: string }, clipboard?: Pick<Clipboard, 'readText' | 'writeText'>): Promise<void> {
  try {
    if ((await copyCode(code, clipboard)) === 1) showSnackBar(texts.copied);
  } catch (e) {
    logger.w('The code could not be copied', e);
    showSnackBar(texts.copyFailed);
  }
}

/** Copies the code; 1 when the clipboard changed, 0 when it already held the code. */
export async function copyCode(code: string, clipboard: Pick<Clipboard, 'readText' | 'writeText'> | undefined = navigator.clipboard): Promise<0 | 1> {
  // An insecure page has no clipboard at all.
  if (!clipboard) throw new Error('This page has no clipboard');
  let current: string | null = null;
  try {
    current = await clipboard.readText();
  } catch {
    // Reading refused: write the code anyway.
  }
  if (current === code) return 0;
  await clipboard.writeText(code);
  return 1;
}

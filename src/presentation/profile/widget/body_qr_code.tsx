/*
 * Draws the share code of the current user as a QR picture and offers to copy, save or share it.
 * The code goes through the hook, which yields undefined while encoding, null on failure and a
 * data URL on success; the card shows an error line for null or for a missing code. Save and Share
 * work on a capture of the rendered card area, handed over in one long-lived screen object, while
 * Copy uses the code text itself.
 */
import { useEffect, useRef, useState } from 'react';
import QRCode from 'qrcode';
import { Global } from '@src/global/global';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { CapturedImage } from '@src/shared/utils/captured_image';
import { logger } from '@src/shared/utils/logger';
import { QRCodeHelper } from '@src/shared/utils/qr_code_helper';
import { SvgPicture } from '@src/shared/widget/svg_picture';
import { copyCodeAndTell, saveQRCode, shareQRCodeToSocialMedia, type QrScreen } from '../helper/share_qr_actions';
import styles from './body_qr_code.module.css';

/** The QR code of the text, black on white, or null when it cannot be encoded. */
function useQrImage(code: string): string | null | undefined {
  const [image, setImage] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    // Encoding is asynchronous, so a result can arrive after the code has changed or the component
    // is gone. The cleanup clears this flag, and a late picture of an older code is then dropped
    // instead of replacing the newer one.
    let live = true;
    QRCode.toDataURL(code, { errorCorrectionLevel: 'L', margin: 0, width: 512, color: { dark: '#000000', light: '#ffffff' } }).then(
      (url) => live && setImage(url),
      (e: unknown) => {
        logger.w('The QR code could not be drawn', e);
        if (live) setImage(null);
      },
    );
    return () => {
      live = false;
    };
  }, [code]);
  return image;
}

const icon = (src: string, color?: string) => <SvgPicture src={src} color={color} width="calc(22 * var(--r))" height="calc(22 * var(--r))" />;

/** The QR card of this device's code, the code with its copy action, and Save and Share. */
export function BodyQRCode() {
  const l10n = useL10n();
  const code = Global.instance.user?.code ?? '';
  const qr = useQrImage(code);
  const area = useRef<HTMLDivElement>(null);
  // The screen object below is built once, so its callbacks would keep the texts of the first
  // render. They read through this ref instead, which each render refreshes, so a message shown
  // after a slow save uses the current language.
  const latest = useRef({ l10n, mounted: true });
  latest.current.l10n = l10n;
  // The lazy initializer runs on the first render only, which keeps one CapturedImage for the life
  // of the component. It receives the ref, not the element, because the element does not exist yet
  // at this point.
  const [screen] = useState<QrScreen>(() => ({
    image: new CapturedImage(async () => QRCodeHelper.convertImageToByteData(await QRCodeHelper.captureQRCodeFromWidget(area))),
    l10n: () => latest.current.l10n,
    mounted: () => latest.current.mounted,
  }));
  useEffect(() => {
    const current = latest.current;
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // mount, which would otherwise leave the flag false.
    current.mounted = true;
    return () => {
      current.mounted = false;
    };
  }, []);

  const copy = () => copyCodeAndTell(code, { copied: l10n.copyCode, copyFailed: l10n.copyFailed });

  return (
    <div className={styles.scroll}>
      <div className={styles.card}>
        <h2 className={styles.title}>{l10n.myQr}</h2>
        {qr === null || code === '' ? (
          <p className={styles.error}>{l10n.uhOhSomethingWentWrong}</p>
        ) : (
          <div ref={area} className={styles.capture} data-testid="qr-capture">
            {qr && <img className={styles.qr} src={qr} alt={l10n.myQr} />}
          </div>
        )}
      </div>
      <div className={styles.codeRow}>
        {icon('assets/icons/svg/security_safe.svg')}
        <span className={styles.code}>{code}</span>
        <button type="button" className={styles.copy} aria-label="Copy" onClick={() => void copy()}>
          {icon('assets/icons/copy.svg')}
        </button>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.outlined} onClick={() => void saveQRCode(screen, true)}>
          {icon('assets/icons/svg/download.svg', '#8981FF')}
          <span>{l10n.save_qr}</span>
        </button>
        <button type="button" className={styles.filled} onClick={() => void shareQRCodeToSocialMedia(screen)}>
          {icon('assets/icons/svg/share.svg', '#FFFFFF')}
          <span>{l10n.share_qr}</span>
        </button>
      </div>
    </div>
  );
}

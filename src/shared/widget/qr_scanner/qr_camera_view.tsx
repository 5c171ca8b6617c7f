import { useEffect, useRef } from 'react';
import { camera } from '@platform/device/camera';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { logger } from '@src/shared/utils/logger';
import { QrScanController } from './qr_scan_controller';
import styles from './qr_camera_view.module.css';

/** Why the panel has no picture: access was refused, or there is no camera to open. */
export type CameraAbsence = 'refused' | 'missing';

function absenceOf(e: unknown): CameraAbsence {
  const name = e instanceof Error ? e.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'missing';
}

/**
 * The rear camera's picture with the scan overlay; hands its controller over
 * once the camera is open. Without a camera it says why, rather than staying black.
 */
export function QrCameraView({
  onReady,
  absence,
  onAbsent,
}: {
  onReady: (controller: QrScanController) => void;
  /** Set when there is no picture to show; the camera is then not opened. */
  absence: CameraAbsence | null;
  onAbsent: (why: CameraAbsence) => void;
}) {
  const l10n = useL10n();
  const video = useRef<HTMLVideoElement | null>(null);
  const latestOnReady = useRef(onReady);
  latestOnReady.current = onReady;
  const latestOnAbsent = useRef(onAbsent);
  latestOnAbsent.current = onAbsent;

  useEffect(() => {
    if (absence !== null) return;
    let controller: QrScanController | null = null;
    let gone = false;
    camera()
      .openRear()
      .then((session) => {
        if (gone) {
          session.close();
          return;
        }
        if (video.current && session.mediaStream) {
          video.current.srcObject = session.mediaStream;
          void video.current.play().catch(() => undefined);
        }
        controller = new QrScanController(session);
        latestOnReady.current(controller);
      })
      .catch((e: unknown) => {
        logger.w('The camera could not be opened', e);
        if (!gone) latestOnAbsent.current(absenceOf(e));
      });
    return () => {
      gone = true;
      controller?.dispose();
    };
  }, [absence]);

  return (
    <div className={styles.view}>
      {absence === null ? (
        <>
          <video ref={video} className={styles.video} muted playsInline autoPlay />
          <div className={styles.overlay} aria-hidden>
            <div className={styles.cutout}>
              <span className={`${styles.corner} ${styles.topLeft}`} />
              <span className={`${styles.corner} ${styles.topRight}`} />
              <span className={`${styles.corner} ${styles.bottomLeft}`} />
              <span className={`${styles.corner} ${styles.bottomRight}`} />
            </div>
          </div>
        </>
      ) : (
        <p className={styles.absent} role="status">
          {absence === 'refused' ? l10n.cameraRefusedUseCode : l10n.noCameraUseCode}
        </p>
      )}
    </div>
  );
}

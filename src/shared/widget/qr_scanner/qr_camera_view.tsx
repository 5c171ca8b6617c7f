import { useEffect, useRef } from 'react';
import { camera } from '@platform/device/camera';
import { logger } from '@src/shared/utils/logger';
import { QrScanController } from './qr_scan_controller';
import styles from './qr_camera_view.module.css';

/** The rear camera's picture with the scan overlay; hands its controller over once the camera is open. */
export function QrCameraView({ onReady }: { onReady: (controller: QrScanController) => void }) {
  const video = useRef<HTMLVideoElement | null>(null);
  const latestOnReady = useRef(onReady);
  latestOnReady.current = onReady;

  useEffect(() => {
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
      .catch((e: unknown) => logger.w('The camera could not be opened', e));
    return () => {
      gone = true;
      controller?.dispose();
    };
  }, []);

  return (
    <div className={styles.view}>
      <video ref={video} className={styles.video} muted playsInline autoPlay />
      <div className={styles.overlay} aria-hidden>
        <div className={styles.cutout}>
          <span className={`${styles.corner} ${styles.topLeft}`} />
          <span className={`${styles.corner} ${styles.topRight}`} />
          <span className={`${styles.corner} ${styles.bottomLeft}`} />
          <span className={`${styles.corner} ${styles.bottomRight}`} />
        </div>
      </div>
    </div>
  );
}

import { useSyncExternalStore } from 'react';
import { notificationBanner, type NotificationBannerController } from './banner';
import styles from './banner_host.module.css';

/** Draws the in-app notification over every screen; the root view mounts it once inside the screen frame. */
export function NotificationBannerHost({ controller = notificationBanner }: { controller?: NotificationBannerController }) {
  const notice = useSyncExternalStore(controller.subscribe, controller.snapshot);
  return (
    <div className={styles.host} role="status" aria-live="polite">
      {notice && (
        <button key={notice.key} type="button" className={styles.banner} onClick={() => controller.tap()}>
          <span className={styles.title}>{notice.title}</span>
          <span className={styles.body}>{notice.body}</span>
        </button>
      )}
    </div>
  );
}

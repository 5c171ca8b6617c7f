import { useSyncExternalStore } from 'react';
import { notificationBanner, type NotificationBannerController } from './banner';
import styles from './banner_host.module.css';

/** Draws the in-app notification over every screen; the root view mounts it once inside the screen frame. */
export function NotificationBannerHost({ controller = notificationBanner }: { controller?: NotificationBannerController }) {
  const notice = useSyncExternalStore(controller.subscribe, controller.snapshot);
  return (
    <div className={styles.host} aria-live="polite">
      {notice && (
        <button key={notice.key} type="button" role="status" className={styles.banner} onClick={() => controller.tap()}>
          <span className={styles.title}>{notice.title}</span>
          <span className={styles.body}>{notice.body}</span>
        </button>
      )}
    </div>
  );
}

import { useState } from 'react';
import type { NavigatorHandle } from '@platform/navigation';
import { Global } from '@src/global/global';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { PermissionMixin } from '@src/shared/mixin/permission_mixin';
import { logger } from '@src/shared/utils/logger';
import { AlertDialog } from '@src/shared/widget/dialogs/alert_dialog';
import { mainBtn } from '@src/shared/widget/main_btn';
import { MainButton } from '@src/shared/widget/main_button';
import styles from './notification_dialog.module.css';

/** "Remind me later" taps a full-ads user makes that keep the dialog open. */
const FULL_ADS_DISMISS_TAPS = 3;

/** Asks for notifications before the system does; full-ads users close it with the fourth "Remind me later". */
export function NotificationDialog({ close, permission = new PermissionMixin() }: { close: () => void; permission?: PermissionMixin }) {
  const l10n = useL10n();
  const [dismissCount, setDismissCount] = useState(0);
  const accept = async () => {
    try {
      await permission.requestNotification();
    } catch (e) {
      logger.w('The notification permission request failed', e);
    } finally {
      close();
    }
  };
  const remindLater = () => {
    if (Global.instance.isFullAds && dismissCount < FULL_ADS_DISMISS_TAPS) setDismissCount(dismissCount + 1);
    else close();
  };
  return (
    <div className={styles.content}>
      <h2 className={styles.title}>{l10n.requestNotificationTitle}</h2>
      <p className={styles.sub}>{l10n.requestNotificationSub}</p>
      <div className={styles.gap} />
      {mainBtn(() => void accept(), l10n.accept)}
      <div className={styles.later}>
        <MainButton text={l10n.remindMeLater} onTap={remindLater} color="#FFFFFF" textColor="var(--color-primary, #8981FF)" borderColor="var(--color-primary, #8981FF)" />
      </div>
    </div>
  );
}

/** Shows the dialog; a tap beside it does not close it. Completes when it closes. */
export function showNotificationDialog(navigator: NavigatorHandle): Promise<void> {
  return navigator
    .showDialog<void>((close) => <AlertDialog content={<NotificationDialog close={() => close()} />} />, { barrierDismissible: false })
    .then(() => undefined);
}

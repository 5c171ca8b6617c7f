import type { CloseOverlay, NavigatorHandle } from '@platform/navigation/types';
import type { AdVisibilityCubit } from '@src/shared/cubit/value_cubit';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { withAdsHidden } from '@src/shared/helper/ad_visibility';
import { SvgPicture } from '../svg_picture';
import styles from './setting_permission_dialog.module.css';

const cameraPermissionIcon = 'assets/icons/permission/ic_camera.svg';

export interface SettingPermissionDialogProps {
  readonly close: CloseOverlay<boolean>;
  readonly title: string;
  readonly message: string;
}

/** Asks whether to open the system settings for a permission the user has refused for good. */
export function SettingPermissionDialog({ close, title, message }: SettingPermissionDialogProps) {
  const l10n = useL10n();
  return (
    <div className={styles.inset}>
      <div className={styles.card}>
        <h2 className={styles.title}>{title}</h2>
        <div className={styles.gap16} />
        <SvgPicture src={cameraPermissionIcon} width="calc(120 * var(--w))" height="calc(120 * var(--h))" className={styles.icon} />
        <div className={styles.gap16} />
        <p className={styles.message}>{message}</p>
        <div className={styles.gap25} />
        <button type="button" className={styles.goButton} onClick={() => close(true)}>
          {l10n.goToSetting}
        </button>
        <button type="button" className={styles.cancelButton} onClick={() => close(false)}>
          {l10n.cancel}
        </button>
      </div>
    </div>
  );
}

export interface ShowSettingPermissionDialogArgs {
  readonly navigator: NavigatorHandle;
  /** The app-wide holder the root view provides; ads hide while the dialog is up. */
  readonly adVisibility: AdVisibilityCubit;
  readonly message: string;
  readonly title: string;
}

/** Shows the settings dialog with ads hidden; true when the user chose to go to the settings. */
export async function showSettingPermissionDialog({ navigator, adVisibility, message, title }: ShowSettingPermissionDialogArgs): Promise<boolean> {
  // Ads come back even when the caller's screen has gone meanwhile.
  return withAdsHidden(async () => {
    const result = await navigator.showDialog<boolean>((close) => <SettingPermissionDialog close={close} title={title} message={message} />, {
      barrierDismissible: true,
    });
    return result ?? false;
  }, adVisibility);
}

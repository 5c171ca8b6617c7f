/*
 * Shows a picture, a localized line and one button; the button runs the close callback, so whoever
 * opens the dialog decides how it goes away.
 */
import { useL10n } from '@src/shared/extension/my_context_extension';
import { AlertDialog } from '@src/shared/widget/dialogs/alert_dialog';
import { mainBtn } from '@src/shared/widget/main_btn';
import { assetUrl } from '@src/shared/widget/svg_picture';
import styles from './rated_dialog.module.css';

/** Tells the user the app is rated already. */
export function RatedDialog({ close }: { readonly close: () => void }) {
  const l10n = useL10n();
  // The empty alt marks the picture as decoration for screen readers.
  return (
    <AlertDialog
      content={
        <div className={styles.column}>
          <img className={styles.picture} src={assetUrl('assets/icons/svg/rates/rated.svg')} alt="" />
          <p className={styles.text}>{l10n.ratedApp}</p>
          <div className={styles.button}>{mainBtn(close, 'Ok')}</div>
        </div>
      }
    />
  );
}

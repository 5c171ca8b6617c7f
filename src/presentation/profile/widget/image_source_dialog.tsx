/*
 * Builds a dialog with a picture, a question and two buttons, and passes each press straight to
 * the caller's callback. It holds no state and does not pick or load an image itself.
 */
import { useL10n } from '@src/shared/extension/my_context_extension';
import { MainDialog } from '@src/shared/widget/dialogs/main_dialog';
import { MainButton } from '@src/shared/widget/main_button';
import { assetUrl } from '@src/shared/widget/svg_picture';
import styles from './image_source_dialog.module.css';

export interface ImageSourceDialogProps {
  /**
   * Goes to MainDialog only. The two buttons do not call it, so a handler that wants the dialog
   * gone has to close it itself.
   */
  readonly close: () => void;
  readonly onCamera: () => void;
  readonly onGallery: () => void;
}

/** Asks where the new avatar comes from. */
export function ImageSourceDialog({ close, onCamera, onGallery }: ImageSourceDialogProps) {
  const l10n = useL10n();
  return (
    <MainDialog
      close={close}
      child={
        <div className={styles.content}>
          <img className={styles.picture} src={assetUrl('assets/images/upload_avatar.png')} alt="" />
          <h2 className={styles.title}>{l10n.uploadAvatar}</h2>
          <p className={styles.line}>{l10n.selectFrom}</p>
        </div>
      }
      actions={
        <div className={styles.actions}>
          <MainButton text={l10n.camera} onTap={onCamera} color="#FFFFFF" textColor="#8981FF" borderColor="#8981FF" />
          <MainButton text={l10n.gallery} onTap={onGallery} />
        </div>
      }
    />
  );
}

/*
 * Stacks an optional picture, a title and a message in a column and passes it to MainDialog as its
 * child, with the button built by mainBtn as its actions. The dialog keeps no state: closing and
 * acting both go through the caller's callbacks. NoInternetDialog uses it with both the button and
 * the close icon turned off, which leaves no control inside the dialog.
 */
import { mainBtn } from '../main_btn';
import { SvgPicture } from '../svg_picture';
import { MainDialog } from './main_dialog';
import styles from './request_permission_dialog.module.css';

export interface RequestPermissionDialogProps {
  readonly close: () => void;
  readonly title: string;
  readonly message: string;
  /**
   * When given, the close icon calls this instead of `close`, so the dialog stays open unless this
   * callback closes it.
   */
  readonly onClose?: () => void;
  readonly buttonText?: string;
  /**
   * A tap on the button runs only this and does not close the dialog; without it the tap does
   * nothing.
   */
  readonly onTap?: () => void;
  /** The asset path of an SVG picture shown above the title. */
  readonly icon?: string;
  readonly showButton?: boolean;
  readonly hideCloseIcon?: boolean;
}

/** The shared permission dialog: picture, title, message and an optional action button. */
export function RequestPermissionDialog({ close, title, message, onClose, buttonText = '', onTap, icon, showButton = true, hideCloseIcon = false }: RequestPermissionDialogProps) {
  return (
    <MainDialog
      close={close}
      onClose={onClose}
      hideCloseIcon={hideCloseIcon}
      actions={showButton ? mainBtn(() => onTap?.(), buttonText) : undefined}
      child={
        <div className={styles.column}>
          <div className={styles.top} />
          {icon != null && (
            <>
              <SvgPicture src={icon} color="#8981FF" width="calc(120 * var(--w))" height="calc(120 * var(--h))" className={styles.icon} />
              <div className={styles.iconGap} />
            </>
          )}
          <h2 className={styles.title}>{title}</h2>
          <p className={styles.message}>{message}</p>
        </div>
      }
    />
  );
}

/*
 * Draws one tappable settings row as a native button; it keeps no state and leaves the action to
 * the caller.
 */
import { SvgPicture } from '@src/shared/widget/svg_picture';
import styles from './item_setting.module.css';

export interface ItemSettingProps {
  readonly icon: string;
  readonly title: string;
  readonly onTap: () => void;
}

/** A row of the settings list: icon, title and a forward arrow. */
export function ItemSetting({ icon, title, onTap }: ItemSettingProps) {
  // The explicit button type keeps a press from submitting a form around the row.
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <SvgPicture src={icon} width="calc(28 * var(--r))" height="calc(28 * var(--r))" />
      <span className={styles.title}>{title}</span>
      <span className={styles.arrow}>
        <SvgPicture src="assets/icons/svg/arrow-right.svg" width="calc(20 * var(--r))" height="calc(20 * var(--r))" />
      </span>
    </button>
  );
}

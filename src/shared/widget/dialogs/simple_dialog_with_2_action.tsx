import type { ReactNode } from 'react';
import { MainButton } from '../main_button';
import { AlertDialog } from './alert_dialog';
import styles from './simple_dialog_with_2_action.module.css';

export interface SimpleDialogWith2ActionProps {
  /** Closes this dialog (the overlay's own close). */
  readonly close: () => void;
  readonly picture: ReactNode;
  readonly title: string;
  readonly leftText: string;
  readonly rightText: string;
  readonly onRightTap: () => void;
  /** The corner radius of both buttons (CSS length; a number is pixels). */
  readonly radius?: number | string;
}

/** A picture, a title and two buttons: the left one closes, the right one acts. */
export function SimpleDialogWith2Action({ close, picture, title, leftText, rightText, onRightTap, radius }: SimpleDialogWith2ActionProps) {
  return (
    <AlertDialog
      inset="calc(20 * var(--w))"
      radius="calc(10 * var(--r))"
      content={
        <div className={styles.column}>
          {picture}
          <div className={styles.gap8} />
          <h2 className={styles.title}>{title}</h2>
          <div className={styles.gap20} />
          <div className={styles.row}>
            <MainButton text={leftText} onTap={close} radius={radius} color="#FFFFFF" textColor="#8981FF" borderColor="#8981FF" />
            <MainButton text={rightText} onTap={onRightTap} radius={radius} />
          </div>
        </div>
      }
    />
  );
}

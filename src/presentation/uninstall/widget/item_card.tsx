import type { ReactNode } from 'react';
import styles from './item_card.module.css';

/** A white box around a help card, a reason or the text field. */
export function ItemCard({ children, onTap }: { readonly children: ReactNode; readonly onTap?: () => void }) {
  return onTap ? (
    <button type="button" className={styles.card} onClick={onTap}>
      {children}
    </button>
  ) : (
    <div className={styles.card}>{children}</div>
  );
}

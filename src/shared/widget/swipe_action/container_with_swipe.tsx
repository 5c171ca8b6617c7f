import type { CSSProperties, ReactNode } from 'react';
import styles from './container_with_swipe.module.css';

/** A rounded box that clips the swipe row and its pane to its shape. */
export function ContainerWithSwipe({ children, color, radius }: { children: ReactNode; color: string; radius: CSSProperties['borderRadius'] }) {
  return (
    <div className={styles.box} style={{ backgroundColor: color, borderRadius: radius }}>
      {children}
    </div>
  );
}

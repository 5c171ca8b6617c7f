import type { CSSProperties, ReactNode } from 'react';
import styles from './alert_dialog.module.css';

export interface AlertDialogProps {
  readonly title?: ReactNode;
  readonly content?: ReactNode;
  readonly actions?: ReactNode;
  /** Space between the dialog and the screen's left and right edges (CSS length). */
  readonly inset?: string;
  readonly radius?: string;
  /** Padding around the content (CSS); 24 px at the sides when absent. */
  readonly contentPadding?: string;
  readonly style?: CSSProperties;
}

/** The plain modal card that the app's dialogs build on: title, content, then the action row. */
export function AlertDialog({ title, content, actions, inset = 'calc(40 * var(--w))', radius = '28px', contentPadding, style }: AlertDialogProps) {
  return (
    <div className={styles.inset} style={{ paddingLeft: inset, paddingRight: inset }}>
      <div className={styles.card} style={{ borderRadius: radius, ...style }}>
        {title != null && <div className={styles.title}>{title}</div>}
        {content != null && (
          <div className={styles.content} style={contentPadding != null ? { padding: contentPadding } : undefined}>
            {content}
          </div>
        )}
        {actions != null && <div className={styles.actions}>{actions}</div>}
      </div>
    </div>
  );
}

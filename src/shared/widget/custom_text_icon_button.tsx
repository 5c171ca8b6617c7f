import type { ReactNode } from 'react';
import { MarqueeText } from './marquee_text';
import { Spinner } from './spinner';
import styles from './custom_text_icon_button.module.css';

export interface CustomTextIconButtonProps {
  /** The icon view, already sized by the caller. */
  readonly icon: ReactNode;
  readonly text: string;
  readonly onTap: () => void;
  readonly textColor?: string;
  readonly color?: string;
  /** Shows a spinner instead of the content and ignores taps. */
  readonly isLoading?: boolean;
  readonly borderColor?: string;
  readonly isMarquee?: boolean;
}

/** A rounded button with an icon and a caption, or a spinner while its action runs. */
export function CustomTextIconButton({ icon, text, onTap, textColor = '#FFFFFF', color = '#8981FF', isLoading = false, borderColor, isMarquee = false }: CustomTextIconButtonProps) {
  const caption = { color: textColor, fontSize: 'calc(16 * var(--sp))', fontWeight: 600 } as const;
  return (
    <button
      type="button"
      className={styles.button}
      aria-busy={isLoading || undefined}
      onClick={isLoading ? undefined : onTap}
      style={{ backgroundColor: color, border: borderColor ? `1px solid ${borderColor}` : 'none' }}
    >
      {isLoading ? (
        <Spinner size="calc(24 * var(--r))" thickness="calc(2 * var(--r))" track="rgba(255, 255, 255, 0.118)" color="#FFFFFF" />
      ) : (
        <span className={styles.row}>
          {icon}
          <span className={styles.gap} />
          {isMarquee ? (
            <span className={styles.fill}>
              <MarqueeText text={text} style={caption} />
            </span>
          ) : (
            <span className={styles.caption} style={caption}>
              {text}
            </span>
          )}
        </span>
      )}
    </button>
  );
}

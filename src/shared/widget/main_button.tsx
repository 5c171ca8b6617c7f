import type { CSSProperties } from 'react';
import { MarqueeText } from './marquee_text';
import styles from './main_button.module.css';

const brandColor = '#8981FF';
const disabledFill = '#C6C6C6';

export interface MainButtonProps {
  readonly text: string;
  readonly onTap: () => void;
  /** A CSS length, used as given (a number is pixels); 15 r when absent. */
  readonly radius?: number | string;
  /** Greys the fill only: taps still reach `onTap`, which checks its own condition. */
  readonly isDisabled?: boolean;
  /** In h units; 54 when absent. */
  readonly height?: number;
  readonly color?: string;
  readonly textColor?: string;
  /** A complete caption style that replaces the default one. */
  readonly style?: CSSProperties;
  readonly borderColor?: string;
  readonly isMarquee?: boolean;
}

/** The full-width standard button. */
export function MainButton({ text, onTap, radius, isDisabled = false, height = 54, color, textColor, style, borderColor, isMarquee = false }: MainButtonProps) {
  const caption: CSSProperties = style ?? { color: textColor ?? '#FFFFFF', fontSize: 'calc(16 * var(--sp))', fontWeight: 600 };
  return (
    <button
      type="button"
      className={styles.button}
      data-disabled={isDisabled || undefined}
      onClick={onTap}
      style={{
        height: `calc(${height} * var(--h))`,
        borderRadius: radius ?? 'calc(15 * var(--r))',
        backgroundColor: isDisabled ? disabledFill : (color ?? brandColor),
        border: borderColor ? `1px solid ${borderColor}` : 'none',
      }}
    >
      {isMarquee ? (
        <span className={styles.marquee}>
          <MarqueeText text={text} style={caption} />
        </span>
      ) : (
        <span className={styles.caption} style={caption}>
          {text}
        </span>
      )}
    </button>
  );
}

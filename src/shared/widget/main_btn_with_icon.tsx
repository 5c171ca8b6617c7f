import { SvgPicture } from './svg_picture';
import styles from './main_btn_with_icon.module.css';

export interface MainBtnWithIconProps {
  readonly text: string;
  readonly onTap: () => void;
  /** The asset path of an SVG picture. */
  readonly icon: string;
  /** The fill; the theme's primary colour when absent. */
  readonly color?: string;
}

/** A full-width button with a leading icon, both in the theme's background colour. */
export function MainBtnWithIcon({ text, onTap, icon, color = '#8981FF' }: MainBtnWithIconProps) {
  return (
    <button type="button" className={styles.button} onClick={onTap} style={{ backgroundColor: color }}>
      <SvgPicture src={icon} color="#F5F5F5" width="calc(24 * var(--r))" height="calc(24 * var(--r))" />
      <span className={styles.gap} />
      <span className={styles.caption}>{text}</span>
    </button>
  );
}

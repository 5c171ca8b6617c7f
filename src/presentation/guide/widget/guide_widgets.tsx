import type { AssetGenImage } from '@gen/asset_types';
import styles from './guide_widgets.module.css';

/** A guide picture in a rounded frame, cut to the frame at the given edge. */
export function ImageGuideWidget({ image, alignment }: { image: AssetGenImage; alignment: 'top' | 'bottom' }) {
  return <div className={styles.frame}>{image.image({ className: alignment === 'top' ? styles.alignTop : styles.alignBottom, fit: 'cover' })}</div>;
}

export function TitleGuideWidget({ text }: { text: string }) {
  return <p className={styles.title}>{text}</p>;
}

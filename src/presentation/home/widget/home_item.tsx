import type { AssetGenImage } from '@gen/asset_types';
import styles from './home_item.module.css';

/** A large feature tile of the home: its picture, its title, and a tap anywhere on it. */
export function HomeItem({ title, image, onTap }: { readonly title: string; readonly image: AssetGenImage; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.item} onClick={onTap}>
      <img className={styles.image} src={image.url} alt="" />
      <span className={styles.title}>{title}</span>
    </button>
  );
}

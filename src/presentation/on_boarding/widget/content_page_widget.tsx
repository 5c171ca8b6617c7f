import type { AssetGenImage } from '@gen/asset_types';
import { Assets } from '@gen/assets.gen';
import { PageAction } from './page_action';
import styles from './content_page_widget.module.css';

export interface ContentPageWidgetProps {
  readonly imageWithAd: AssetGenImage;
  readonly imageWithoutAd: AssetGenImage;
  readonly title: string;
  readonly description: string;
  readonly index: number;
  /** Whether a native ad sits at the page's foot. */
  readonly hasAd: boolean;
  readonly swipeHint: boolean;
  readonly onNext: () => void;
  readonly onStart: () => void;
}

/** One intro page: picture, title, description, footer, then the ad or the swipe hint. */
export function ContentPageWidget({ imageWithAd, imageWithoutAd, title, description, index, hasAd, swipeHint, onNext, onStart }: ContentPageWidgetProps) {
  return (
    <div className={styles.page}>
      {(hasAd ? imageWithAd : imageWithoutAd).image({ className: styles.image, fit: 'cover' })}
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.description}>{description}</p>
      <PageAction index={index} onNext={onNext} onStart={onStart} />
      {!hasAd && (swipeHint ? <div className={styles.hint}>{Assets.lotties.swipe.lottie({ height: 120 })}</div> : <div className={styles.gap} />)}
    </div>
  );
}

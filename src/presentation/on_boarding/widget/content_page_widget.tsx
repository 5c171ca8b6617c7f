import type { AssetGenImage } from '@gen/asset_types';
import { Assets } from '@gen/assets.gen';
import { PageAction } from './page_action';
import styles from './content_page_widget.module.css';
import { useEffect, useRef } from 'react';
import { AnalyticLogger, CustomScreenNameExt } from '@module/tracking_screen/analytic_logger';
import { CommonNativeAd } from '@module/ads/widgets/ads/common_native_ad';
import type { NativeAdController } from '@velmora/src/controller/native_ad_controller';

export interface ContentPageWidgetProps {
  readonly imageWithAd: AssetGenImage;
  readonly imageWithoutAd: AssetGenImage;
  readonly title: string;
  readonly description: string;
  readonly index: number;
  /** Whether a native ad sits at the page's foot. */
  readonly hasAd: boolean;
  /** The page's native ad, when its placement has one ready. */
  readonly controller?: NativeAdController | null;
  /** Runs once when the page is created. */
  readonly onCreated?: () => void;
  readonly swipeHint: boolean;
  readonly onNext: () => void;
  readonly onStart: () => void;
}

/** One intro page: picture, title, description, footer, then the ad or the swipe hint. */
export function ContentPageWidget({ imageWithAd, imageWithoutAd, title, description, index, hasAd, controller, onCreated, swipeHint, onNext, onStart }: ContentPageWidgetProps) {
  const created = useRef(onCreated);
  useEffect(() => created.current?.(), []);
  // Every build of a page logs its screen view.
  useEffect(() => void AnalyticLogger.instance.logCustomScreen(CustomScreenNameExt.forPage(index)));
  return (
    <div className={styles.page}>
      {(hasAd ? imageWithAd : imageWithoutAd).image({ className: styles.image, fit: 'cover' })}
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.description}>{description}</p>
      <PageAction index={index} onNext={onNext} onStart={onStart} />
      {hasAd && controller && <CommonNativeAd controller={controller} height={280} />}
      {!hasAd && (swipeHint ? <div className={styles.hint}>{Assets.lotties.swipe.lottie({ height: 120 })}</div> : <div className={styles.gap} />)}
    </div>
  );
}

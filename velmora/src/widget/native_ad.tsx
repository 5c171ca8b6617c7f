/*
 * Draws a native ad in a box of fixed height, moving from placeholder to ad, or to nothing on
 * failure. useOwnedController settles which controller is used, useAdStatus redraws on its
 * reports, and MyNativeAd picks the view from the status. A controller passed in stays the
 * caller's to load and dispose; one made here is loaded on mount and disposed on unmount.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AdPlatformView } from '@platform/ads/ad_platform_view';
import { NativeAdController } from '../controller/native_ad_controller';
import { AdStatus, AdStatusExtension } from '../enums/ad_status';
import { adLength } from './ad_length';
import { CloseAdButton, MyLoadingAd } from './loading/placeholders';
import styles from './native_ad.module.css';
import { useAdStatus } from './use_ad_status';

export interface MyNativeAdProps {
  /**
   * When this is set, the ids, factoryId and percentage below are not used.
   */
  readonly controller?: NativeAdController | null;
  readonly id?: string;
  readonly id2?: string | null;
  readonly factoryId?: string;
  readonly id2RequestPercentage?: number;
  readonly height: number | string;
  readonly placeholder?: ReactNode;
  readonly showCloseButton?: boolean;
  readonly closeButton?: ReactNode;
}

/** A native ad from a given controller, or from one it creates and loads itself. */
export function MyNativeAd(props: MyNativeAdProps) {
  const [isVisible, setVisible] = useState(true);
  const controller = useOwnedController(props);
  const status = useAdStatus(controller);

  if (!isVisible || !controller) return <div />;
  // A failed ad collapses to zero height, so the layout around it closes the gap.
  if (status === AdStatus.loadFailed) return <div style={{ height: 0 }} data-ad-collapsed />;
  const ad = controller.nativeAd;
  const height = adLength(props.height);
  // A showable status alone is not enough: until the ad has its responseInfo, the placeholder
  // stays.
  if (AdStatusExtension.isShowOnScreen(status) && ad?.responseInfo) {
    return (
      <div className={styles.stack} style={{ height }} data-testid="native-ad">
        <AdPlatformView ad={ad} />
        {props.showCloseButton && (props.closeButton ?? <div className={styles.closeCorner}><CloseAdButton onTap={() => setVisible(false)} /></div>)}
      </div>
    );
  }
  return <div style={{ height }}>{props.placeholder ?? <MyLoadingAd />}</div>;
}

/** The given controller; or one made from the unit ids, loaded while the view lives and remade when `id` changes. */
function useOwnedController(props: MyNativeAdProps): NativeAdController | null {
  const given = props.controller ?? null;
  const id = props.id ?? '';
  const create = () => ({ id, controller: new NativeAdController(id, props.id2 ?? null, props.factoryId ?? '', props.id2RequestPercentage ?? 100) });
  const [made, setMade] = useState<{ id: string; controller: NativeAdController } | null>(() => (given ? null : create()));
  // Setting state during render makes React render again before any effect runs. If made holds id
  // 'a' and the prop is now 'b', the new controller is in place before anything is loaded; it also
  // covers a given controller being taken away.
  if (!given && made?.id !== id) setMade(create());
  useEffect(() => {
    if (given || !made) return;
    const controller = made.controller;
    void controller.load();
    // Runs on unmount and before a remade controller is loaded, so the replaced one is released.
    return () => void controller.dispose();
  }, [given, made]);
  return given ?? made?.controller ?? null;
}

import { useEffect, useRef, useState } from 'react';
import { PreloadAdsUtils } from '@module/ads/utils/preload_ads_utils';
import type { NativeAdController } from '@velmora/src/controller/native_ad_controller';
import { MyNativeAd } from '@velmora/src/widget/native_ad';
import styles from './onboarding_ads.module.css';

/** The native controller of intro page 0 to 3, as the language chooser prepared it. */
export function introController(index: number): NativeAdController | null {
  const ads = PreloadAdsUtils.instance;
  return [ads.intro1Controller, ads.intro2Controller, ads.intro3Controller, ads.intro4Controller][index] ?? null;
}

/** What a page starts loading when it is created: its own ad and the next page's, each once. */
export function loadAdsForPage(index: number, hasFull2: boolean, hasFull3: boolean): void {
  const ads = PreloadAdsUtils.instance;
  if (index === 1) {
    ads.loadIntro2();
    ads.loadIntroFull2();
    if (!hasFull2) ads.loadIntro3();
  } else if (index === 2) {
    ads.loadIntro3Full();
    if (!hasFull3) ads.loadIntro4();
  } else if (index === 3 && hasFull3) {
    ads.loadIntro4();
  }
}

/** The close control of a full-screen ad page: the count, then a close icon that, unless taps are ignored, lets taps through to the ad. */
function OnboardingAdCloseButton({ count, ignoreTap }: { count: number; ignoreTap: boolean }) {
  const passThrough = count <= 0 && !ignoreTap;
  return (
    <div className={styles.close} style={passThrough ? { pointerEvents: 'none' } : undefined} aria-hidden>
      {count >= 1 ? count : '×'}
    </div>
  );
}

/** A full-screen native ad page between the intro pages; it is left by swiping. */
export function FullScreenNativeAd({ controller, hasCloseButton, ignoreTap, onInit }: { controller: NativeAdController | null; hasCloseButton: boolean; ignoreTap: boolean; onInit?: () => void }) {
  const [count, setCount] = useState(controller?.isImpressed ? 0 : 1);
  const init = useRef(onInit);
  useEffect(() => {
    init.current?.();
    if (!controller) return;
    let timer: ReturnType<typeof setInterval> | null = null;
    controller.onAdImpression = () => {
      if (timer !== null) return;
      timer = setInterval(() => {
        setCount((c) => {
          if (c < 1 && timer !== null) clearInterval(timer);
          return c >= 1 ? c - 1 : c;
        });
      }, 2000);
    };
    return () => {
      if (timer !== null) clearInterval(timer);
    };
  }, [controller]);
  if (!controller) return null;
  return (
    <div className={styles.fullPage}>
      <MyNativeAd
        key={controller.id}
        controller={controller}
        height="100%"
        showCloseButton={hasCloseButton}
        closeButton={
          <div className={styles.closeCorner}>
            <OnboardingAdCloseButton count={count} ignoreTap={ignoreTap} />
          </div>
        }
      />
    </div>
  );
}

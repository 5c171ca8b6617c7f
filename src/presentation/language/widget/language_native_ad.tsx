/*
 * Decides which native ad controller the language chooser shows and hands it to one ad widget.
 * Mounting picks the starting ad, either the language ad or the reload ad left over from the
 * splash; later ad events and the first pick replace it. The controllers belong to shared
 * singletons, so this component only points at one of them in its state.
 */
import { useEffect, useRef, useState } from 'react';
import { AdUnitConfigExtension } from '@module/ads/utils/ad_unit_config_extension';
import { nativeFullSplashUtil } from '@module/ads/utils/cached_native_ad_util';
import { PreloadAdsUtils } from '@module/ads/utils/preload_ads_utils';
import { ReloadAdUtil } from '@module/ads/utils/reload_ad_util';
import { CommonNativeAd } from '@module/ads/widgets/ads/common_native_ad';
import { adUnitsConfig } from '@src/global/ad_units_config';
import { Global } from '@src/global/global';
import type { Languages } from '@src/shared/enum/languages';
import type { NativeAdController } from '@velmora/src/controller/native_ad_controller';
import { AdStatus } from '@velmora/src/enums/ad_status';

/**
 * The first-run chooser's ad block: after the splash ad the reload native and
 * the full-screen native, then the language native, and from the first pick
 * the language-select native. Its controllers are disposed with the screen.
 */
export function LanguageNativeAd({ selected }: { readonly selected: Languages | null }) {
  const [controller, setController] = useState<NativeAdController | null>(null);
  // A ref, not state: callbacks created at mount must see a pick made later, and setting it needs
  // no render.
  const picked = useRef(false);

  useEffect(() => {
    const preload = PreloadAdsUtils.instance;
    // The controller is read when the switch happens, not at mount, so one that was set in between
    // is used.
    const toLanguageAd = () => setController(preload.languageController);
    let active = true;
    if (AdUnitConfigExtension.isEnable(adUnitsConfig().interSplash) && !Global.instance.isSplashAdFailed) {
      const reload = ReloadAdUtil.instance.reloadController;
      setController(reload);
      // Once the full-screen native finishes, the language ad takes over, unless the screen has
      // gone or a pick has already claimed the block.
      setTimeout(() => void nativeFullSplashUtil().show().then(() => active && !picked.current && toLanguageAd()), 0);
      if (reload) {
        // An impression or failure that has already happened would not trigger the handlers set
        // below, so these two states switch at once.
        if (reload.status === AdStatus.impression || reload.status === AdStatus.loadFailed) toLanguageAd();
        else reload.onAdImpression = reload.onAdFailedToLoad = () => active && !picked.current && toLanguageAd();
      }
    } else {
      toLanguageAd();
    }
    preload.initAdsIntro();
    return () => {
      active = false;
      preload.disposeLanguage();
    };
  }, []);

  useEffect(() => {
    // Only the first non-null selection passes; changing from one language to another keeps the
    // same ad.
    if (selected === null || picked.current) return;
    // Set before the preload is awaited, so a late reload or full-screen callback cannot put the
    // language ad back.
    picked.current = true;
    const preload = PreloadAdsUtils.instance;
    void preload.preloadAdsLanguageSelect().then(() => setController(preload.languageSelectController));
  }, [selected]);

  if (!controller) return null;
  // The key changes with the controller, so React mounts a fresh ad widget instead of reusing the
  // old one's state.
  return <CommonNativeAd key={controller.instanceKey} controller={controller} height={280} />;
}

/*
 * Runs the onboarding pager. The enabled placements are worked out once and turned into a page
 * list, and one position in that list drives both the Next buttons and swiping. Pages start
 * loading ads as they are created, partly for the page after them, and leaving the screen disposes
 * of the intro ads. Start shows an interstitial to full-ads users, then replaces this route with
 * the permission or the map-type step.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { AppLocalizations } from '@l10n/app_localizations';
import { Assets } from '@gen/assets.gen';
import type { AssetGenImage } from '@gen/asset_types';
import { AdUnitConfigExtension } from '@module/ads/utils/ad_unit_config_extension';
import { RemoteConfigManager } from '@module/remote_config/remote_config_manager';
import { useReplaceOwnRoute } from '@platform/navigation';
import { getIt } from '@platform/registry';
import { ChooseMapRoute, PermissionRoute } from '@src/config/navigation/routes';
import { AppStatusStorage } from '@src/data/source/local/app_status_storage';
import { Global } from '@src/global/global';
import { MapTypeCubit } from '@src/presentation/choose_map/cubit/map_type_cubit';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { PagedView } from '@src/shared/widget/paged_view';
import { canSwipe, introAds, introPages, showsSwipeHint, type IntroAd } from '../model/intro_pages';
import { ContentPageWidget } from '../widget/content_page_widget';
import styles from './on_boarding_screen.module.css';
import { InterAdUtil } from '@module/ads/utils/inter_ad_util';
import { PreloadAdsUtils } from '@module/ads/utils/preload_ads_utils';
import { adUnitsConfig } from '@src/global/ad_units_config';
import { FullScreenNativeAd, introController, loadAdsForPage } from '../widget/onboarding_ads';

interface IntroContent {
  readonly imageWithAd: AssetGenImage;
  readonly imageWithoutAd: AssetGenImage;
  /**
   * Texts are functions of the localizations because the table is built when the module loads,
   * before a language is at hand.
   */
  readonly title: (l10n: AppLocalizations) => string;
  readonly description: (l10n: AppLocalizations) => string;
  /**
   * The placement at the page's foot; whether it is in the computed set also decides which of the
   * two images is shown.
   */
  readonly ad: IntroAd;
}

const intro = Assets.images.intro;
/**
 * Looked up by the intro index, not by the position in the pager, so the order must stay that of
 * the intro pages. With both full pages present, position 3 is intro index 2.
 */
const contents: readonly IntroContent[] = [
  { imageWithAd: intro.intro1, imageWithoutAd: intro.intro1, title: (t) => t.yourLocation, description: (t) => t.subYourLocation, ad: 'nativeIntro1' },
  { imageWithAd: intro.intro2, imageWithoutAd: intro.intro2Full, title: (t) => t.locationOfFriends, description: (t) => t.subLocationFriends, ad: 'nativeIntro2' },
  { imageWithAd: intro.intro3, imageWithoutAd: intro.intro3, title: (t) => t.smartTrackingAndLiving, description: (t) => t.trackingFeatureDescription, ad: 'nativeIntro3' },
  { imageWithAd: intro.intro4, imageWithoutAd: intro.intro4Full, title: (t) => t.seeTheirLocationHistory, description: (t) => t.subSeeLocationHistory, ad: 'nativeIntro4' },
];

/** The four intro pages, with full-screen ad pages between them for full-ads users; Start leads on. */
export function OnBoardingScreen() {
  const l10n = useL10n();
  const replaceOwnRoute = useReplaceOwnRoute();
  const introType = RemoteConfigManager.instance.appConfig.screenFlow.introType;
  const isFullAds = Global.instance.isFullAds;
  // A state initializer runs during the first render, before any page is built, so the first ad's
  // load has been requested by the time its controller is read below. An effect here would run
  // only after the children's effects.
  useState(() => {
    // The map-type step that follows shows the type stored earlier.
    void getIt.get(MapTypeCubit).fetchFromLocal();
    // Full-ads users had the first page's ad loaded by the apply-language step.
    if (!isFullAds) PreloadAdsUtils.instance.loadIntro1();
    return null;
  });
  // Held in state so the set stays fixed while the screen lives. If a later config change added or
  // removed a full page, the current position would suddenly point at a different page.
  const [ads] = useState(() => introAds(introType, isFullAds, (ad) => AdUnitConfigExtension.isEnable(RemoteConfigManager.instance.adsConfig.adUnitsConfig[ad])));
  const pages = useMemo(() => introPages(ads), [ads]);
  const [current, setCurrent] = useState(0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every setup because React's Strict Mode runs the cleanup and then the effect
    // once more on the same ref; left at false, Start would never navigate.
    mounted.current = true;
    return () => {
      mounted.current = false;
      PreloadAdsUtils.instance.disposeIntro();
    };
  }, []);
  // These two flags move the loading of the following ad. Without the first full page, intro index
  // 1 loads the third page's ad itself; with it, that full page does so when it appears. Likewise
  // the fourth page's ad is loaded by index 2, or by index 3 when the second full page exists.
  const hasFull2 = ads.has('nativeIntro2Full');
  const hasFull3 = ads.has('nativeIntro3Full');

  const start = async () => {
    // Awaited so that the next screen does not replace this one until the call for the ad has
    // finished.
    if (Global.instance.isFullAds) await InterAdUtil.instance.showInterAd(adUnitsConfig().interIntro, { forceShow: true });
    const enableFirstPermission = RemoteConfigManager.instance.appConfig.screenFlow.enableFirstPermission;
    const isFirstLaunch = await getIt.get(AppStatusStorage).getIsFirstLaunch();
    // The screen may have gone during either wait, and a late replacement would then act for a
    // route that is no longer shown.
    if (!mounted.current) return;
    // The permission step needs both its config switch and a first launch; if either is false, the
    // map-type step opens.
    replaceOwnRoute(enableFirstPermission && isFirstLaunch ? PermissionRoute : ChooseMapRoute);
  };

  // Judged anew for each position: in the custom layout with full ads, position 2 is a full page
  // and can be swiped, while position 3, the third intro page, is locked.
  const swipe = canSwipe(introType, isFullAds, pages[current] ?? pages[0]);

  return (
    <PagedView
      className={styles.pager}
      current={current}
      onPageChanged={setCurrent}
      swipe={swipe}
      pages={pages.map((page, position) => ({
        key: page.kind === 'intro' ? `intro${page.index}` : page.ad,
        className: page.kind === 'full' ? styles.fullPage : undefined,
        child: page.kind === 'intro' ? (
          <ContentPageWidget
            imageWithAd={contents[page.index].imageWithAd}
            imageWithoutAd={contents[page.index].imageWithoutAd}
            title={contents[page.index].title(l10n)}
            description={contents[page.index].description(l10n)}
            index={page.index}
            hasAd={ads.has(contents[page.index].ad)}
            controller={introController(page.index)}
            onCreated={() => loadAdsForPage(page.index, hasFull2, hasFull3)}
            swipeHint={showsSwipeHint(introType, page.index)}
            onNext={() => setCurrent(position + 1)}
            onStart={() => void start()}
          />
        ) : (
          <FullScreenNativeAd
            controller={page.ad === 'nativeIntro2Full' ? PreloadAdsUtils.instance.introFull2Controller : PreloadAdsUtils.instance.intro3FullController}
            hasCloseButton={page.ad === 'nativeIntro3Full'}
            ignoreTap={page.ad !== 'nativeIntro3Full'}
            onInit={page.ad === 'nativeIntro2Full' ? () => PreloadAdsUtils.instance.loadIntro3() : undefined}
          />
        ),
      }))}
    />
  );
}

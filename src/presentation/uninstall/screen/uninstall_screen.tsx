/*
 * Leads the user through two pages, help and then reasons, before the app's settings can be
 * opened. One page index drives both the paged view and the pair of buttons below it, and it
 * changes by button, app bar arrow or swipe. Cancel, the stay button and the system back share one
 * exit that puts MainRoute in place of this screen, while an effect keeps app-open ads off for as
 * long as it is mounted.
 */
import { useEffect, useState } from 'react';
import { usePopGuard, useReplaceOwnRoute } from '@platform/navigation';
import { MyAds } from '@module/ads/my_ads';
import { MainRoute } from '@src/config/navigation/routes';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { PermissionUtils } from '@src/shared/helper/permission_utils';
import { CustomAppBar } from '@src/shared/widget/custom_app_bar';
import { MainButton } from '@src/shared/widget/main_button';
import { MainScaffold } from '@src/shared/widget/main_scaffold';
import { PagedView } from '@src/shared/widget/paged_view';
import { ProblemPage } from '../widget/problem_page';
import { UninstallPage } from '../widget/uninstall_page';
import styles from './uninstall_screen.module.css';
import { useLogScreen } from '@module/tracking_screen/loggable_screen';
import { FirebaseEvent } from '@module/firebase_event/firebase_event';
import { InterAdUtil } from '@module/ads/utils/inter_ad_util';
import { adUnitsConfig } from '@src/global/ad_units_config';

/**
 * Does nothing when no reactor is set, so the screen also works without one.
 */
function setAppOpenEnabled(enabled: boolean): void {
  const reactor = MyAds.instance.appLifecycleReactor;
  if (reactor) reactor.isEnableAppOpen = enabled;
}

/** No app-open ad while the flow is up, also after the app comes back from the background. */
function useNoAppOpenAds(): void {
  useEffect(() => {
    setAppOpenEnabled(false);
    // Cleared again on each hide, in case other code raised the flag since the mount; it is then
    // false before the app comes back.
    const onHide = () => document.visibilityState === 'hidden' && setAppOpenEnabled(false);
    document.addEventListener('visibilitychange', onHide);
    return () => {
      document.removeEventListener('visibilitychange', onHide);
      // Sets true outright and does not restore the value from before the mount.
      setAppOpenEnabled(true);
    };
  }, []);
}

/** Two pages that try to keep the user: help first, then the reason; "Uninstall" opens the app's settings. */
export function UninstallScreen() {
  useLogScreen('UninstallScreen');
  const l10n = useL10n();
  const replaceOwnRoute = useReplaceOwnRoute();
  const [pageIndex, setPageIndex] = useState(0);
  useNoAppOpenAds();

  // Replaces only this screen's route, so a settings screen below stays in the stack under
  // MainRoute.
  const leave = () => replaceOwnRoute(new MainRoute({ tracking: false, friend: false }));
  // Every way back leads into the app instead of the screen below.
  usePopGuard(() => {
    leave();
    // False cancels the pop itself, as leave() has already replaced the route.
    return false;
  });

  const stillWantTo = async () => {
    // Awaited so that the reasons page comes up only once the interstitial call is done.
    await InterAdUtil.instance.showInterAd(adUnitsConfig().interUninstall, { forceShow: true });
    setPageIndex(1);
    void FirebaseEvent.instance.logEvent('tap_uninstall_1');
  };
  const unInstall = () => {
    void FirebaseEvent.instance.logEvent('tap_uninstall_2');
    return PermissionUtils.requestOpenSettingUtils();
  };

  // The arrow steps from index 1 to 0 and leaves from 0, whereas the system back leaves from
  // either page.
  return (
    <MainScaffold
      appBar={<CustomAppBar title="" showBack onBack={() => (pageIndex !== 0 ? setPageIndex(pageIndex - 1) : leave())} />}
      body={
        <div className={styles.column}>
          <PagedView
            className={styles.pages}
            pages={[
              { key: 'problem', child: <ProblemPage onLeave={leave} /> },
              { key: 'reason', child: <UninstallPage /> },
            ]}
            current={pageIndex}
            onPageChanged={setPageIndex}
            swipe
          />
          <div className={styles.buttons}>
            {pageIndex === 0 ? (
              <>
                <MainButton text={l10n.doNotUninstall} onTap={leave} />
                <MainButton text={l10n.stillWantTo} onTap={() => void stillWantTo()} color="#E6E6E6" textColor="#8C8C8C" />
              </>
            ) : (
              <>
                <MainButton text={l10n.unInstall} onTap={unInstall} />
                <MainButton text={l10n.cancel} onTap={leave} color="#E6E6E6" textColor="#8C8C8C" />
              </>
            )}
          </div>
        </div>
      }
    />
  );
}

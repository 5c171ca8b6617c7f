import { useEffect, useRef, useState } from 'react';
import { usePopGuard, useReplaceOwnRoute } from '@platform/navigation';
import { MyAds } from '@module/ads/my_ads';
import { MainRoute } from '@src/config/navigation/routes';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { PermissionUtils } from '@src/shared/helper/permission_utils';
import { CustomAppBar } from '@src/shared/widget/custom_app_bar';
import { MainButton } from '@src/shared/widget/main_button';
import { MainScaffold } from '@src/shared/widget/main_scaffold';
import { ProblemPage } from '../widget/problem_page';
import { UninstallPage } from '../widget/uninstall_page';
import styles from './uninstall_screen.module.css';
import { useLogScreen } from '@module/tracking_screen/loggable_screen';
import { FirebaseEvent } from '@module/firebase_event/firebase_event';
import { InterAdUtil } from '@module/ads/utils/inter_ad_util';
import { adUnitsConfig } from '@src/global/ad_units_config';

function setAppOpenEnabled(enabled: boolean): void {
  const reactor = MyAds.instance.appLifecycleReactor;
  if (reactor) reactor.isEnableAppOpen = enabled;
}

/** No app-open ad while the flow is up, also after the app comes back from the background. */
function useNoAppOpenAds(): void {
  useEffect(() => {
    setAppOpenEnabled(false);
    const onHide = () => document.visibilityState === 'hidden' && setAppOpenEnabled(false);
    document.addEventListener('visibilitychange', onHide);
    return () => {
      document.removeEventListener('visibilitychange', onHide);
      setAppOpenEnabled(true);
    };
  }, []);
}

/** Two pages that try to keep the user: help first, then the reason; "Uninstall" opens the app's settings. */
export function UninstallScreen() {
  useLogScreen('UninstallScreen');
  const l10n = useL10n();
  const replaceOwnRoute = useReplaceOwnRoute();
  const pages = useRef<HTMLDivElement>(null);
  const [pageIndex, setPageIndex] = useState(0);
  useNoAppOpenAds();

  const leave = () => replaceOwnRoute(new MainRoute({ tracking: false, friend: false }));
  // Every way back leads into the app instead of the screen below.
  usePopGuard(() => {
    leave();
    return false;
  });

  const animateToPage = (index: number) => {
    const view = pages.current;
    if (!view) return;
    const rtl = getComputedStyle(view).direction === 'rtl';
    view.scrollTo?.({ left: (rtl ? -1 : 1) * index * view.clientWidth, behavior: 'smooth' });
    setPageIndex(index);
  };

  const onScroll = () => {
    const view = pages.current;
    if (view && view.clientWidth > 0) setPageIndex(Math.round(Math.abs(view.scrollLeft) / view.clientWidth));
  };

  const stillWantTo = async () => {
    await InterAdUtil.instance.showInterAd(adUnitsConfig().interUninstall, { forceShow: true });
    animateToPage(1);
    void FirebaseEvent.instance.logEvent('tap_uninstall_1');
  };
  const unInstall = () => {
    void FirebaseEvent.instance.logEvent('tap_uninstall_2');
    return PermissionUtils.requestOpenSettingUtils();
  };

  return (
    <MainScaffold
      appBar={<CustomAppBar title="" showBack onBack={() => (pageIndex !== 0 ? animateToPage(pageIndex - 1) : leave())} />}
      body={
        <div className={styles.column}>
          <div ref={pages} className={styles.pages} onScroll={onScroll}>
            <section className={styles.page} aria-hidden={pageIndex !== 0}>
              <ProblemPage onLeave={leave} />
            </section>
            <section className={styles.page} aria-hidden={pageIndex !== 1}>
              <UninstallPage />
            </section>
          </div>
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

/*
 * Starts the launch steps when the splash mounts and draws their state: progress, a stall notice
 * while the cloud is silent, or an error card. The steps are handed to runLaunch as callbacks,
 * which report back through the state setters and finally replace the splash with the start
 * routes. The stall notice cuts the current retry pause short, while the error card starts the
 * whole launch again by raising the attempt number.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator, useReplaceOwnRoute } from '@platform/navigation';
import { getIt } from '@platform/registry';
import { MyAds } from '@module/ads/my_ads';
import { AppRouter } from '@src/config/navigation/app_router';
import { LanguageRoute } from '@src/config/navigation/routes';
import { SosCubit } from '@src/presentation/map/cubit/sos_cubit';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { ShortcutUtils } from '@src/shared/utils/shortcut_utils';
import { MainButton } from '@src/shared/widget/main_button';
import { logger } from '@src/shared/utils/logger';
import { withAdLibrary } from '../mixin/splash_ads';
import { initAppConfig, initMessaging } from '../mixin/splash_app_config';
import { reportStall, runLaunch } from '../mixin/splash_launch';
import { getMeWithRetry, RetryPause, storedCode } from '../mixin/splash_user';
import { initUpgrader } from '../mixin/splash_upgrader';
import { SplashArtwork } from '../widget/splash_artwork';
import { SplashStalled } from '../widget/splash_stalled';
import styles from './splash_screen.module.css';
import { useLogScreen } from '@module/tracking_screen/loggable_screen';

/** How long the user step may take before the splash says that the cloud does not answer. */
export const STALL_MS = 10_000;

/** The first route of every launch: runs the launch steps behind a progress bar, then hands over. */
export function SplashScreen() {
  useLogScreen('SplashScreen');
  const l10n = useL10n();
  const navigator = useNavigator();
  const replaceOwnRoute = useReplaceOwnRoute();
  const [progress, setProgress] = useState(0);
  const [stalled, setStalled] = useState(false);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // Kept in a ref so that the retry button and the running launch share one pause across renders.
  const pause = useRef(new RetryPause());

  useEffect(() => {
    const reactor = MyAds.instance.appLifecycleReactor;
    if (reactor) reactor.isEnableAppOpen = false;
    return () => {
      // Read again rather than reused, because the reactor may have been created or replaced
      // during the launch.
      const later = MyAds.instance.appLifecycleReactor;
      if (later) later.isEnableAppOpen = true;
      ShortcutUtils.instance.isInSplash = false;
    };
  }, []);

  useEffect(() => {
    // Belongs to one run of the effect. Its cleanup clears it, so a launch that outlives the
    // screen or its attempt no longer sets the stall or failure state.
    let active = true;
    // Must be read before the user step, which stores a code and would make a first launch look
    // like a later one.
    const freshInstall = storedCode() === null;
    const shortcuts = ShortcutUtils.instance;
    runLaunch({
      isActive: () => active,
      setProgress,
      // A browser reports no Android SDK level: it stays 0.
      readSdkLevel: async () => undefined,
      ads: withAdLibrary,
      initMessaging,
      initAppConfig,
      getMe: async () => {
        // Transient cloud errors are retried inside, so the step may last indefinitely; after 10 s
        // without a result the notice appears. Other errors reject and end in the catch below.
        await reportStall(getMeWithRetry(3000, undefined, pause.current), STALL_MS, (s) => active && setStalled(s));
        // An SOS left on by an earlier run ends at its time, or now when that has passed.
        void getIt.get(SosCubit).init();
      },
      initShortcuts: () => shortcuts.initialize(),
      handleShortcut: () => shortcuts.handleShortcut(),
      initUpgrader: () => initUpgrader(navigator),
      setInitScreen: () => {
        // Without start routes for this launch, the splash swaps only itself for the language
        // choice.
        const routes = getIt.get(AppRouter).takeStartRoutes(freshInstall);
        if (routes) navigator.replaceAll(routes);
        else replaceOwnRoute(new LanguageRoute({ isFirst: true }));
      },
    }).catch((e: unknown) => {
      logger.e('The launch failed', e);
      if (active) setFailed(true);
    });
    return () => {
      active = false;
    };
  }, [attempt, navigator, replaceOwnRoute]);

  return (
    <div className="splash">
      <SplashArtwork progress={progress} />
      <div className={styles.notice}>
        {stalled && !failed && <SplashStalled onRetry={() => pause.current.now()} />}
        {failed && (
          <div role="alert" className={styles.failed}>
            <p>{l10n.anErrorOccurred}</p>
            <MainButton
              text={l10n.continuee}
              onTap={() => {
                setFailed(false);
                // A new number reruns the launch effect from its first step.
                setAttempt((n) => n + 1);
              }}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/*
 * Composes the root of the app and ties its background listeners to the mount. Providers go
 * outermost, then the screen frame, the focus handling and the body, so everything inside can
 * reach the holders. One effect starts the connectivity watch and the background-time watch, and
 * its cleanup cancels both.
 */
import { useEffect, useState } from 'react';
import { reachability } from '@platform/connectivity';
import { preferences } from '@platform/preferences';
import { ScreenFrame, WebWindowSize } from '@platform/screen';
import { AppRouter } from '@src/config/navigation/app_router';
import { PreferenceKeys } from '@src/data/source/local/preference_keys';
import { preloadNoInternetNotice, showNoInternetDialog } from '@src/shared/widget/dialogs/no_internet_dialog';
import { logger } from '@src/shared/utils/logger';
import { watchBackgroundTime } from './background_time';
import { BodyApp } from './body_app';
import { ConnectivityWatch } from './connectivity_watch';
import { FocusRelease } from './focus_release';
import { keepAppShell } from './offline_shell';
import { RootProviders } from './root_providers';

function saveLastTimeApp(text: string): void {
  void preferences()
    .setString(PreferenceKeys.lastTimeApp, text)
    .catch((e: unknown) => logger.e('Saving "last_time_app" failed', e));
}

/** The root of every screen. */
export function CorvaneApp() {
  // The initialiser runs once per mount, so the frame keeps the same source across renders.
  const [windowSize] = useState(() => new WebWindowSize());

  useEffect(() => {
    // The notice is loaded first so that its resources are among those the page lists when it
    // hands them to the worker; a failed preload does not stop that step.
    void preloadNoInternetNotice().finally(() => keepAppShell());
    const watch = new ConnectivityWatch(AppRouter.navigatorKey, showNoInternetDialog);
    // Effects run after the first frame is drawn and after the navigator has filled its key.
    const internetListener = watch.listen(reachability().onStatusChange);
    const backgroundTime = watchBackgroundTime(saveLastTimeApp);
    return () => {
      internetListener.cancel();
      backgroundTime.cancel();
    };
  }, []);

  return (
    <RootProviders>
      <ScreenFrame source={windowSize}>
        <FocusRelease>
          <BodyApp />
        </FocusRelease>
      </ScreenFrame>
    </RootProviders>
  );
}

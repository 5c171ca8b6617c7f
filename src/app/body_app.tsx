/*
 * Builds the root of the interface: theme and locale on the outside, then the navigator with the
 * overlay hosts beside it. The router, browser history and controller are created once and kept
 * for the component's life, while the language comes from a cubit and re-renders the tree when it
 * changes. Effects then start attribution and tie the controller to the browser's history.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LocalizationsScope } from '@l10n/localizations_scope';
import { useBlocState } from '@platform/bloc';
import { Navigator, NavigatorController, WebBrowserHistory, syncWithBrowserHistory } from '@platform/navigation';
import { getIt } from '@platform/registry';
import { AppRouter } from '@src/config/navigation/app_router';
import { lightTheme, themeMode, darkTheme } from '@src/config/theme/app_theme';
import { ThemeScope } from '@src/config/theme/theme_scope';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { LanguageCubit } from '@src/shared/cubit/value_cubit';
import { LanguageExtension, Languages } from '@src/shared/enum/languages';
import { NotificationBannerHost } from '@platform/device/notifications/banner_host';
import { MessageHost } from '@src/shared/utils/message_host';
import { FullScreenAdHost } from '@platform/ads/full_screen_ad_host';
import { AdOverlayHost } from '@velmora/src/widget/overlay/ad_overlay';
import { startAttribution } from './attribution_start';
import { adPresentation } from './ad_presentation';
import { LoadingOverlayHost } from './loading_overlay_host';

export const appTitle = 'Corvane';

/** The navigator on the route table, handed the texts of the locale in force. */
function RootNavigator({ router, controller }: { router: AppRouter; controller: NavigatorController }) {
  const l10n = useL10n();
  // A layout effect runs before the browser paints, so the controller has the new locale's texts
  // before the user sees the change.
  useLayoutEffect(() => controller.setL10n(l10n), [controller, l10n]);
  return <Navigator controller={controller} buildPage={router.buildPage} navigatorKey={AppRouter.navigatorKey} />;
}

/** The application on the route table, rebuilt in the locale of each language the registry's holder takes. */
export const BodyApp = memo(function BodyApp() {
  const [router] = useState(() => getIt.get(AppRouter));
  const [browserHistory] = useState(() => new WebBrowserHistory());
  // The start path is remembered before the initial route is read and before the history sync
  // below is set up, since the sync may change the browser's path.
  const [controller] = useState(() => {
    router.rememberStartPath(browserHistory.path);
    return new NavigatorController([router.initialRoute]);
  });
  // English stands in while the cubit holds no language.
  const language = useBlocState(getIt.get(LanguageCubit)) ?? Languages.english;
  const attributionStarted = useRef(false);
  // Asked once, on the first render: if no browser ad network is installed by then, the
  // full-screen ad host is left out for as long as this component lives.
  const [adStore] = useState(adPresentation);

  useEffect(() => {
    document.title = appTitle;
    // React's strict mode runs mount effects twice in development; the ref survives the second run
    // and keeps attribution from starting again.
    if (attributionStarted.current) return;
    attributionStarted.current = true;
    startAttribution();
  }, []);

  // The dependencies come from state that is never set again, so the sync is made at mount and
  // cancelled at unmount.
  useEffect(() => {
    const sub = syncWithBrowserHistory(controller, browserHistory, (route) => router.pathOf(route));
    return () => sub.cancel();
  }, [controller, browserHistory, router]);

  // The hosts are siblings of the navigator, not part of a page, so what they show outlives a
  // change of route.
  return (
    <ThemeScope theme={themeMode === 'light' ? lightTheme() : darkTheme()}>
      <LocalizationsScope locale={LanguageExtension.locale(language)}>
        <LoadingOverlayHost>
          <RootNavigator router={router} controller={controller} />
          <AdOverlayHost />
          {adStore && <FullScreenAdHost store={adStore} />}
          <NotificationBannerHost />
          <MessageHost />
        </LoadingOverlayHost>
      </LocalizationsScope>
    </ThemeScope>
  );
});

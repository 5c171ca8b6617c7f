/*
 * Lets the user pick a language and, on a first run, go on once a short count has ended. Two
 * cubits carry the state: the selection, and the seconds left, which startCountDown sets again
 * when a tile is chosen. Layout effects measure a tile and the accept button against the screen's
 * box, because the hand hint is placed within that box. The component must be rendered inside
 * wrappedRoute, which provides both cubits.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { textDirectionOf } from '@l10n/index';
import { AdUnitConfigExtension } from '@module/ads/utils/ad_unit_config_extension';
import { RemoteConfigManager } from '@module/remote_config/remote_config_manager';
import { BlocProvider, useBloc, useBlocState } from '@platform/bloc';
import { useNavigator, useReplaceOwnRoute } from '@platform/navigation';
import { getIt } from '@platform/registry';
import { ApplyLanguageRoute, OnBoardingRoute } from '@src/config/navigation/routes';
import { Global } from '@src/global/global';
import { LanguageCubit } from '@src/shared/cubit/value_cubit';
import { Languages } from '@src/shared/enum/languages';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { CustomAppBar } from '@src/shared/widget/custom_app_bar';
import { logger } from '@src/shared/utils/logger';
import { MainScaffold } from '@src/shared/widget/main_scaffold';
import { LanguageCountDownCubit, SelectedLanguageCubit } from '../cubit/language_screen_cubits';
import { AcceptButton } from '../widget/accept_button';
import { bottomCenter, HandHint, type HandAlignment } from '../widget/hand_hint';
import { ListViewLanguage } from '../widget/list_view_language';
import { updateLanguages } from '../widget/update_languages';
import styles from './language_screen.module.css';
import { useLogScreen } from '@module/tracking_screen/loggable_screen';
import { LanguageNativeAd } from '../widget/language_native_ad';

/**
 * The language choice: on a first run (`isFirst`) it leads on through its
 * accept button; opened from the settings it only switches the language.
 */
export function LanguageScreen({ isFirst }: { readonly isFirst: boolean }) {
  useLogScreen('LanguageScreen');
  const l10n = useL10n();
  const navigator = useNavigator();
  const replaceOwnRoute = useReplaceOwnRoute();
  const selection = useBloc(SelectedLanguageCubit);
  const countDown = useBloc(LanguageCountDownCubit);
  const selected = useBlocState(selection);
  // Computed once through the lazy initialiser, so the list keeps its order while taps change the
  // language.
  const [languages] = useState(() => updateLanguages(Global.defaultLocale));
  // Null means that no count is running; startCountDown, the last tick and the unmount cleanup all
  // rely on that.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const screen = useRef<HTMLDivElement>(null);
  const tile = useRef<HTMLLIElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [handPosition, setHandPosition] = useState<HandAlignment | null>(null);
  const accept = useRef<HTMLSpanElement>(null);
  const [acceptCenter, setAcceptCenter] = useState<{ x: number; y: number } | null>(null);
  const seconds = useBlocState(countDown);
  const rtl = textDirectionOf(l10n) === 'rtl';

  useEffect(
    () => () => {
      // Without this the interval would go on changing a cubit that is closed together with the
      // route.
      if (timer.current !== null) clearInterval(timer.current);
    },
    [],
  );

  // A layout effect measures after the DOM is in place but before the browser paints, so the hint
  // does not flash at a wrong spot first.
  useLayoutEffect(() => {
    if (!isFirst) return;
    const box = screen.current?.getBoundingClientRect();
    // Stored before the early return below, because the hint needs the size at the bottom position
    // too.
    if (box) setSize({ width: box.width, height: box.height });
    // The hand points at a tile only while the splash's ad leads into this screen; else it waits at the bottom.
    if (!AdUnitConfigExtension.isEnable(RemoteConfigManager.instance.adsConfig.adUnitsConfig.interSplash) || Global.instance.isSplashAdFailed) return;
    const tileBox = tile.current?.getBoundingClientRect();
    // A box without width or height would make the divisions below yield NaN or Infinity, so the
    // hint then stays at its default place.
    if (!box || !tileBox || box.width === 0 || box.height === 0) {
      logger.w('The language hint found no tile to point at');
      return;
    }
    const dx = tileBox.left - box.left;
    const dy = tileBox.top - box.top;
    // Offsets are divided by half the box, so the full width or height spans 2 units, and
    // constants then shift the hand. In a box of 400 by 800, a tile 20 from the left and 200 from
    // the top gives x = 20 / 200 + 0.5 = 0.6 and y = 200 / 400 - 0.95 = -0.45.
    setHandPosition({ x: dx / (box.width / 2) + 0.5, y: dy / (box.height / 2) - 0.95 });
  }, [isFirst]);

  // Once a language is chosen the dot sits on the accept button, measured as it is now (seconds, then the check).
  useLayoutEffect(() => {
    const button = accept.current?.firstElementChild?.getBoundingClientRect();
    const box = screen.current?.getBoundingClientRect();
    // A button of zero width has not been laid out, so its position means nothing. With a null
    // centre the hint is given its alignment alone.
    if (!isFirst || selected === null || !button || !box || button.width === 0) {
      setAcceptCenter(null);
      return;
    }
    // Subtracting the box's origin turns viewport coordinates into the screen's own. With the box
    // at left 10 and a 40 wide button at left 350, x is 350 - 10 + 20 = 360.
    setAcceptCenter({ x: button.left - box.left + button.width / 2, y: button.top - box.top + button.height / 2 });
  }, [isFirst, selected, seconds]);

  const startCountDown = () => {
    // A tap during a running count must end the old interval first, or two of them would lower the
    // same number.
    if (timer.current !== null) clearInterval(timer.current);
    countDown.change(1);
    timer.current = setInterval(() => {
      // Reads the cubit at each tick, since the rendered seconds would be frozen in this closure.
      // Starting from 1, the first tick gives 0, which is below 1, so the interval stops itself
      // there.
      const left = countDown.state - 1;
      countDown.change(left);
      if (left < 1 && timer.current !== null) {
        clearInterval(timer.current);
        timer.current = null;
      }
    }, 1000);
  };

  const goToNextScreen = (language: Languages) => {
    // The push keeps the chooser beneath the apply step; the replacement removes it from the
    // stack.
    if (Global.instance.isFullAds) void navigator.push(new ApplyLanguageRoute({ selectedLanguage: language }));
    else replaceOwnRoute(OnBoardingRoute);
  };

  // A choice outranks the measured tile and points to the top corner where the accept button sits:
  // right, or left in right-to-left texts. Without a choice or a measurement the hand rests at the
  // bottom centre.
  const handAlignment: HandAlignment = selected !== null ? { x: rtl ? -1 : 1, y: -1 } : (handPosition ?? bottomCenter);

  // Accepting without a choice passes on the language in force, or English if there is none. The
  // accept button, the ad, the hint and the bottom padding belong to the first run alone; the
  // tiles call startCountDown in both modes.
  return (
    <div ref={screen} className={styles.screen}>
      <MainScaffold
        appBar={
          <CustomAppBar
            title={l10n.language}
            showBack={!isFirst}
            actions={
              isFirst ? (
                <span ref={accept} className={styles.accept}>
                  <AcceptButton onAccept={(language) => goToNextScreen(language ?? getIt.get(LanguageCubit).state ?? Languages.english)} />
                </span>
              ) : undefined
            }
          />
        }
        body={
          <div className={styles.body} style={isFirst ? { paddingBottom: 'calc(304 * var(--r))' } : undefined}>
            <p className={styles.hint}>{l10n.pleaseSelectLanguage}</p>
            <ListViewLanguage languages={languages} tileRef={tile} onSelect={startCountDown} highlightAll={false} />
          </div>
        }
      />
      {isFirst && (
        <div className={styles.ad}>
          <LanguageNativeAd selected={selected} />
        </div>
      )}
      {isFirst && <HandHint alignment={handAlignment} rtl={rtl} width={size.width} height={size.height} center={selected !== null ? acceptCenter : null} />}
    </div>
  );
}

/** The two holders the screen reads, made with its route and closed with it. */
LanguageScreen.wrappedRoute = function LanguageScreenProviders({ isFirst, children }: { readonly isFirst: boolean; readonly children: ReactNode }) {
  // The count begins at 0, so nothing is waited for until a tile is tapped. A first run starts
  // with no selection, while from the settings the language in force is already selected.
  return (
    <BlocProvider create={() => [new LanguageCountDownCubit(0), new SelectedLanguageCubit(isFirst ? null : getIt.get(LanguageCubit).state)]}>
      {children}
    </BlocProvider>
  );
};

/*
 * Holds the user on the one chosen language for a fixed time and then lets Save lead to the
 * onboarding. The outer component only provides a selection cubit that already holds the choice;
 * the content below it runs the timer and the save. A single applied flag, set by that timer,
 * switches the status text, the animation and the Save button together.
 */
import { useEffect, useRef, useState } from 'react';
import { Assets } from '@gen/assets.gen';
import { BlocProvider } from '@platform/bloc';
import { useReplaceOwnRoute } from '@platform/navigation';
import { OnBoardingRoute } from '@src/config/navigation/routes';
import type { Languages } from '@src/shared/enum/languages';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { CustomAppBar } from '@src/shared/widget/custom_app_bar';
import { MainButton } from '@src/shared/widget/main_button';
import { MainScaffold } from '@src/shared/widget/main_scaffold';
import { SelectedLanguageCubit } from '../cubit/language_screen_cubits';
import { ListViewLanguage } from '../widget/list_view_language';
import styles from './apply_language_screen.module.css';
import { useLogScreen } from '@module/tracking_screen/loggable_screen';
import { EventName, FirebaseEvent } from '@module/firebase_event/firebase_event';
import { InterAdUtil } from '@module/ads/utils/inter_ad_util';
import { PreloadAdsUtils } from '@module/ads/utils/preload_ads_utils';
import { adUnitsConfig } from '@src/global/ad_units_config';
import { Global } from '@src/global/global';
import { ShortcutUtils } from '@src/shared/utils/shortcut_utils';

/** How long the language "applies" before Save is live. */
const APPLYING_MS = 4000;

/**
 * Shows the language the chooser already switched to while it "applies" for
 * four seconds; Save is live only afterwards.
 */
export function ApplyLanguageScreen({ selectedLanguage }: { readonly selectedLanguage: Languages }) {
  useLogScreen('ApplyLanguageScreen');
  return (
    <BlocProvider create={() => new SelectedLanguageCubit(selectedLanguage)}>
      <ApplyLanguageContent selectedLanguage={selectedLanguage} />
    </BlocProvider>
  );
}

function ApplyLanguageContent({ selectedLanguage }: { readonly selectedLanguage: Languages }) {
  const l10n = useL10n();
  const replaceOwnRoute = useReplaceOwnRoute();
  const [applied, setApplied] = useState(false);

  useEffect(() => {
    // The flag goes from false to true once per mount. Clearing the timer keeps it from setting
    // state after the screen has been left.
    const timer = setTimeout(() => setApplied(true), APPLYING_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    // The launcher items take their titles from the language now in use.
    void ShortcutUtils.instance.setShortcut();
    void FirebaseEvent.instance.logEvent(EventName.user_select_next_language);
  }, []);

  // A ref changes at once, while state would change only with the next render, so a quick second
  // tap is already turned away. It stays set because the save ends by replacing this route.
  const saving = useRef(false);
  const save = async () => {
    // Repeats the button's disabled state, so the waiting time holds even if save is called
    // another way.
    if (!applied || saving.current) return;
    saving.current = true;
    // Started before the interstitial is awaited, so the time spent on that ad also serves to load
    // the next one.
    PreloadAdsUtils.instance.loadIntro1();
    // Only full-ads users wait here; for the others the route is replaced within the same tap.
    if (Global.instance.isFullAds) await InterAdUtil.instance.showInterAd(adUnitsConfig().interApplyLanguage, { forceShow: true, isApplyLanguage: true });
    void FirebaseEvent.instance.logEvent(EventName.user_select_next_language);
    // Swaps this screen's entry alone: a stack of LanguageRoute and ApplyLanguageRoute becomes
    // LanguageRoute and OnBoardingRoute, so the chooser stays beneath.
    replaceOwnRoute(OnBoardingRoute);
  };

  return (
    <MainScaffold
      appBar={<CustomAppBar title={l10n.language} />}
      body={
        <div className={styles.body}>
          <p className={styles.hint}>{l10n.pleaseSelectLanguage}</p>
          <div className={styles.tileBox}>
            <ListViewLanguage languages={[selectedLanguage]} highlightAll />
          </div>
          <div className={styles.apply}>
            <p className={styles.status}>{applied ? l10n.appliedLanguage : l10n.appliedLanguageStatus}</p>
            {(applied ? Assets.lotties.selectLanSuccess : Assets.lotties.selectingLan).lottie({ width: 160, height: 160, className: styles.animation })}
            <div className={styles.save}>
              <MainButton text={l10n.save} onTap={() => void save()} isDisabled={!applied} />
            </div>
          </div>
        </div>
      }
    />
  );
}

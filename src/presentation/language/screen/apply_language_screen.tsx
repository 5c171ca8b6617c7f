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

/** Ticks of the applying phase after the first: 3, 2, 1, 0, then applied. */
const APPLYING_FROM = 3;

/**
 * Shows the language the chooser already switched to while it "applies" for
 * four seconds; Save is live only afterwards.
 */
export function ApplyLanguageScreen({ selectedLanguage }: { readonly selectedLanguage: Languages }) {
  return (
    <BlocProvider create={() => new SelectedLanguageCubit(selectedLanguage)}>
      <ApplyLanguageContent selectedLanguage={selectedLanguage} />
    </BlocProvider>
  );
}

function ApplyLanguageContent({ selectedLanguage }: { readonly selectedLanguage: Languages }) {
  const l10n = useL10n();
  const replaceOwnRoute = useReplaceOwnRoute();
  // Null once applied.
  const [countDown, setCountDown] = useState<number | null>(APPLYING_FROM);
  const left = useRef<number | null>(APPLYING_FROM);

  useEffect(() => {
    const timer = setInterval(() => {
      if (left.current !== 0 && left.current !== null) left.current -= 1;
      else {
        clearInterval(timer);
        left.current = null;
      }
      setCountDown(left.current);
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  const applied = countDown === null;
  const save = () => {
    if (!applied) return;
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
              <MainButton text={l10n.save} onTap={save} isDisabled={!applied} />
            </div>
          </div>
        </div>
      }
    />
  );
}

import { useMemo } from 'react';
import { createLocale, isRightToLeft, l10nOf } from '@l10n/index';
import { Global } from '@src/global/global';
import { MainButton } from '@src/shared/widget/main_button';
import styles from './splash_stalled.module.css';

/** The device's own language: the app's language is chosen only after the launch. */
function deviceL10n() {
  const [language, country] = Global.defaultLocale.split('_');
  return l10nOf(createLocale(language, { countryCode: country && /^[A-Z]{2}$/.test(country) ? country : null }));
}

/** Says that the cloud does not answer; the launch goes on by itself once it does, or at once on a retry. */
export function SplashStalled({ onRetry }: { readonly onRetry: () => void }) {
  const l10n = useMemo(deviceL10n, []);
  return (
    <div className={styles.box} role="alert" dir={isRightToLeft(l10n) ? 'rtl' : 'ltr'}>
      <p className={styles.title}>{l10n.noInternetConnection}</p>
      <p className={styles.text}>{l10n.pleaseConnectInternet}</p>
      <MainButton text={l10n.continuee} onTap={onRetry} color="#FFFFFF" textColor="#8981FF" height={44} />
    </div>
  );
}

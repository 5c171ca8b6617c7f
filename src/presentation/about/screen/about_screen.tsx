/*
 * Shows the logo, the name and a version line. The version is asked for once after mounting and
 * kept in local state, where null means both "no answer yet" and "not known", so both cases show
 * the same fixed text.
 */
import { useEffect, useState } from 'react';
import { packageInfo } from '@platform/device/package_info';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { logger } from '@src/shared/utils/logger';
import { CustomAppBar } from '@src/shared/widget/custom_app_bar';
import { assetUrl } from '@src/shared/widget/svg_picture';
import styles from './about_screen.module.css';
import { useLogScreen } from '@module/tracking_screen/loggable_screen';

async function getVersionNumber(): Promise<string | null> {
  try {
    return await packageInfo().version();
  } catch (e) {
    // A failed lookup becomes null instead of a rejection, since the effect that calls this
    // attaches no rejection handler.
    logger.w('The app version is not known', e);
    return null;
  }
}

/** The app's logo, name and version. */
export function AboutScreen() {
  useLogScreen('AboutScreen');
  const l10n = useL10n();
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives later no longer sets the state of a page that
    // is gone.
    let live = true;
    void getVersionNumber().then((v) => live && setVersion(v));
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className={styles.page}>
      <CustomAppBar title={l10n.about} showBack />
      <div className={styles.body}>
        <div className={styles.top} />
        <img className={styles.logo} src={assetUrl('assets/images/rounded_logo.png')} alt="" />
        <h2 className={styles.name}>Corvane</h2>
        <p className={styles.version}>{version === null ? 'Version 1.0.0' : `${l10n.version} ${version}`}</p>
      </div>
    </div>
  );
}

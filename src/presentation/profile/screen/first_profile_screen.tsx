/*
 * Shows the profile form under a plain title bar, with a native ad below it when
 * Global.instance.isFullAds is set. The scope is needed although its argument is ignored here,
 * because BodyEditProfile fetches the holders itself through useProfileHolders.
 */
import { useState } from 'react';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { CustomAppBar } from '@src/shared/widget/custom_app_bar';
import { FormKey } from '@src/shared/widget/form';
import { ProfileHoldersScope } from '../helper/profile_holders_scope';
import { BodyEditProfile } from '../widget/body_edit_profile';
import styles from './first_profile_screen.module.css';
import { useLogScreen } from '@module/tracking_screen/loggable_screen';
import { getAdFactory } from '@module/ads/utils/get_ad_factory';
import { CommonNativeAd } from '@module/ads/widgets/ads/common_native_ad';
import { adUnitsConfig } from '@src/global/ad_units_config';
import { Global } from '@src/global/global';

/** The profile form without a save action. */
export function FirstProfileScreen() {
  useLogScreen('FirstProfileScreen');
  const l10n = useL10n();
  // Kept in state so the form sees one key across re-renders; a new key per render would cut the
  // link to the fields already registered.
  const [formKey] = useState(() => new FormKey());
  return (
    <ProfileHoldersScope>
      {() => (
        <div className={styles.page}>
          <CustomAppBar title={l10n.user} />
          <div className={styles.body}>
            <BodyEditProfile isFirstProfile formKey={formKey} />
          </div>
          {Global.instance.isFullAds && <CommonNativeAd adUnit={adUnitsConfig().nativeUser} factoryId={getAdFactory()} height={280} />}
        </div>
      )}
    </ProfileHoldersScope>
  );
}

/*
 * Shows the profile form with a Save button and closes itself once the save is reported. Pressing
 * Save runs saveProfile on the holders supplied by ProfileHoldersScope; the outcome comes back not
 * as a return value but through the state of updateUser, which the view listens to. Success leads
 * to a toast, the first-launch mark, the interstitial and then the pop, while failure shows a
 * toast and leaves the editor open for another try.
 */
import { useState } from 'react';
import { useBlocListener } from '@platform/bloc';
import { useNavigator, usePopGuard } from '@platform/navigation';
import { getIt } from '@platform/registry';
import { AppStatusStorage } from '@src/data/source/local/app_status_storage';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { ActionThrottler } from '@src/shared/utils/action_throttler';
import { CommonFunction } from '@src/shared/utils/common_function';
import { CustomAppBar } from '@src/shared/widget/custom_app_bar';
import { FormKey } from '@src/shared/widget/form';
import { MainScaffold } from '@src/shared/widget/main_scaffold';
import { ProfileHoldersScope } from '../helper/profile_holders_scope';
import { saveProfile, type ProfileHolders } from '../helper/save_profile';
import { BodyEditProfile } from '../widget/body_edit_profile';
import styles from './edit_profile_screen.module.css';
import { useLogScreen } from '@module/tracking_screen/loggable_screen';
import { InterHomeUtil } from '@module/ads/utils/inter_home_util';
import { adUnitsConfig } from '@src/global/ad_units_config';

/**
 * The ad unit and the useInterAll switch are read at each call, not when the module loads.
 */
function showEditUserInter(): Promise<void> {
  return InterHomeUtil.instance.show(adUnitsConfig().interEditUser, { useInterAll: InterHomeUtil.instance.interHomeConfig.interEditUser });
}

function EditProfileView({ holders }: { readonly holders: ProfileHolders }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The initializer function runs once per mount, so the key and the throttler below survive
  // re-renders. A throttler rebuilt on each render would forget the previous tap.
  const [formKey] = useState(() => new FormKey());
  const [throttler] = useState(() => new ActionThrottler(2000));

  // Every way out of the editor passes its interstitial first.
  usePopGuard(async () => {
    // The pop waits until the interstitial call settles; returning true then lets it go ahead.
    await showEditUserInter();
    return true;
  });

  useBlocListener(holders.updateUser, (status) => {
    if (status === 'success') {
      CommonFunction.showShortToast(l10n.success);
      void getIt.get(AppStatusStorage).saveIsFirstLaunch();
      // The pop is chained to the interstitial, and true is what the code that pushed this route
      // receives. Leaving without a save does not pass through here.
      void showEditUserInter().then(() => navigator.pop(true));
    } else if (status === 'failure') {
      CommonFunction.showShortToast(l10n.fail);
    }
  });

  // saveProfile also refuses to start while updateUser is uploading, which covers a save lasting
  // longer than the throttler's interval.
  const submitForm = () => throttler.run(() => saveProfile(holders, () => formKey.validate()));

  return (
    <MainScaffold
      appBar={
        <CustomAppBar
          title={l10n.edit_profile}
          showBack
          actions={
            <button type="button" className={styles.save} onClick={submitForm}>
              {l10n.save}
            </button>
          }
        />
      }
      body={<BodyEditProfile isFirstProfile={false} formKey={formKey} />}
    />
  );
}

/** Edits the name, phone, country and avatar of this device's user; closes with true after a save. */
export function EditProfileScreen(_: { readonly isFirstProfile: boolean }) {
  useLogScreen('EditProfileScreen');
  // The holders come from the scope as an argument, so the view can subscribe to them directly
  // while deeper widgets read the same ones with useProfileHolders.
  return <ProfileHoldersScope>{(holders) => <EditProfileView holders={holders} />}</ProfileHoldersScope>;
}

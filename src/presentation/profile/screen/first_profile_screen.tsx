import { useState } from 'react';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { CustomAppBar } from '@src/shared/widget/custom_app_bar';
import { FormKey } from '@src/shared/widget/form';
import { ProfileHoldersScope } from '../helper/profile_holders_scope';
import { BodyEditProfile } from '../widget/body_edit_profile';
import styles from './first_profile_screen.module.css';

/** The profile form without a save action. */
export function FirstProfileScreen() {
  const l10n = useL10n();
  const [formKey] = useState(() => new FormKey());
  return (
    <ProfileHoldersScope>
      {() => (
        <div className={styles.page}>
          <CustomAppBar title={l10n.user} />
          <div className={styles.body}>
            <BodyEditProfile isFirstProfile formKey={formKey} />
          </div>
        </div>
      )}
    </ProfileHoldersScope>
  );
}

/*
 * Shows the avatar with the profile form and lets the user replace the picture from the camera or
 * the gallery. A tap opens the source dialog, the choice goes to the shared imagePicker holder,
 * and its new state re-renders the avatar with the picked file. Nothing is uploaded here;
 * saveProfile later reads the file from the same holder. Two refs guard the asynchronous steps:
 * busy against a second dialog, mounted against answers that arrive after closing.
 */
import { useEffect, useRef } from 'react';
import { useBlocState } from '@platform/bloc';
import { useNavigator } from '@platform/navigation';
import { Global } from '@src/global/global';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { withAdsHidden } from '@src/shared/helper/ad_visibility';
import { PermissionUtils } from '@src/shared/helper/permission_utils';
import { skipNextResume } from '@src/shared/helper/skip_next_resume';
import { DeBouncer } from '@src/shared/utils/de_bouncer';
import { CircleAvatarCustom } from '@src/shared/widget/circle_avatar_custom';
import type { FormKey } from '@src/shared/widget/form';
import { useProfileHolders } from '../helper/profile_holders_scope';
import { BuildFormEdit } from './build_form_edit';
import { ImageSourceDialog } from './image_source_dialog';
import styles from './body_edit_profile.module.css';

/** The stored picture unless a new one was picked. */
export function getAvatarUrl(file: Blob | null): string | null {
  // Null while a file is picked, because the avatar widget receives that file separately and
  // should not get the old URL alongside it.
  return file ? null : (Global.instance.user?.avatarUrl ?? null);
}

export interface BodyEditProfileProps {
  readonly isFirstProfile: boolean;
  readonly formKey: FormKey;
}

/** The avatar with its source dialog, and the profile form. */
export function BodyEditProfile({ isFirstProfile, formKey }: BodyEditProfileProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { imagePicker } = useProfileHolders();
  const file = useBlocState(imagePicker);
  // A ref, because a second tap can come before the next render and must already see the change.
  const busy = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect, so that a cleanup followed by a second run of the effect, as in React's
    // strict mode, ends with true again.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The dialog's promise is returned to withAdsHidden, so the ads stay hidden while the dialog is
  // open.
  const showImageSourceDialog = () =>
    withAdsHidden(() =>
      navigator.showDialog<void>((close) => (
        <ImageSourceDialog
          close={close}
          onCamera={() =>
            DeBouncer.run(async () => {
              const granted = await PermissionUtils.instance.progressCameraPermission(true);
              // The permission prompt can outlast the editor. Without this check a late yes would
              // open the camera over another page.
              if (!mounted.current) return;
              close();
              if (!granted) return;
              // Called before the camera starts, so the skip is in place when the page resumes
              // from it.
              skipNextResume();
              void imagePicker.getFromCamera();
            })
          }
          onGallery={() => {
            // Unlike the camera path, this one does not call close, so a cancelled pick leaves the
            // dialog open for another choice.
            skipNextResume();
            void imagePicker.getFromGallery();
          }}
        />
      )),
    );

  // Both the avatar and the text button end up here, the button by way of DeBouncer, so one flag
  // covers the two.
  const selectImage = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await showImageSourceDialog();
    } finally {
      // In finally, so that a dialog that rejects does not block later taps.
      busy.current = false;
    }
  };

  const user = Global.instance.user;
  return (
    <div className={styles.scroll}>
      <div className={styles.avatar}>
        <CircleAvatarCustom avatarUrl={getAvatarUrl(file)} name={user?.userName ?? ''} showPlus onTap={() => void selectImage()} file={file} />
      </div>
      <button type="button" className={styles.link} onClick={() => DeBouncer.run(selectImage)}>
        {l10n.addOrChangePhoto}
      </button>
      <BuildFormEdit isFirstProfile={isFirstProfile} formKey={formKey} />
      <div className={styles.end} />
    </div>
  );
}

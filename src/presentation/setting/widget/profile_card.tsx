/*
 * Shows the user's avatar, name and phone as one button. The data comes from the registered
 * UserDisplayCubit and not from props, so the card follows that cubit's state, and the cubit must
 * be registered before the card renders.
 */
import { useBlocState } from '@platform/bloc';
import { getIt } from '@platform/registry';
import { UserDisplayCubit, type UserDisplayState } from '@src/presentation/profile/cubit/user_display_cubit';
import { CircleAvatarCustom } from '@src/shared/widget/circle_avatar_custom';
import { SvgPicture } from '@src/shared/widget/svg_picture';
import styles from './profile_card.module.css';

/** "(+84) 912345678", or null unless both the dial code and the phone are there. */
export function phoneLine(state: Pick<UserDisplayState, 'phoneNumber' | 'countryISOCode'>): string | null {
  const { phoneNumber, countryISOCode } = state;
  // Truthiness is the test, so an empty string counts as missing just like null, and no bare
  // brackets are shown.
  return phoneNumber && countryISOCode ? `(${countryISOCode}) ${phoneNumber}` : null;
}

/** This device's user at the top of the settings; a tap opens the profile editor. */
export function ProfileCard({ onTap }: { readonly onTap: () => void }) {
  const display = useBlocState(getIt.get(UserDisplayCubit));
  // Null leaves the phone line out. When shown, it is forced left to right, so the dial code stays
  // in front in right-to-left languages.
  const phone = phoneLine(display);
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <CircleAvatarCustom avatarUrl={display.avatarUrl} name={display.userName} verticalPadding={8} width={56} height={56} initialsRadius={28} initialsFontSize={18} />
      <span className={styles.texts}>
        <span className={styles.name}>{display.userName}</span>
        {phone && (
          <span className={styles.phone} dir="ltr">
            {phone}
          </span>
        )}
      </span>
      <span className={styles.arrow}>
        <SvgPicture src="assets/icons/svg/arrow-right.svg" width="calc(24 * var(--r))" height="calc(24 * var(--r))" />
      </span>
    </button>
  );
}

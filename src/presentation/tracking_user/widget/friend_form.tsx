/*
 * Renders a found user's name, code and phone as fields filled from the given entry, with no state
 * of its own. Name and code come from the entry itself, while the phone row is built from the
 * nested user, which may be absent.
 */
import type { StoreFriend } from '@src/data/model/store_friend';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { CountryCodeField } from '@src/shared/widget/country_code/country_code_field';
import { MainTextFormField } from '@src/shared/widget/main_text_form_field';
import { ObscureFormField } from '@src/shared/widget/obscure_form_field';
import { SvgPicture } from '@src/shared/widget/svg_picture';
import styles from './friend_form.module.css';

export interface FriendFormProps {
  readonly friend: StoreFriend;
}

const icon = (src: string) => <SvgPicture src={src} width="calc(24 * var(--h))" height="calc(24 * var(--h))" />;

/** The found user's details, read-only: name, masked share code and, when there is one, the phone. */
export function FriendForm({ friend }: FriendFormProps) {
  const l10n = useL10n();
  const user = friend.user;
  // A missing user and a missing number both become '', the one value that hides the whole row, so
  // a country code is not shown without its number. With a countryISOCode of 'FR' the prefix reads
  // '(FR)'.
  const phoneNumber = user?.phoneNumber ?? '';
  return (
    <div className={styles.form}>
      <MainTextFormField value={friend.name} readOnly prefixIcon={icon('assets/icons/svg/user_name.svg')} hintText={l10n.enterNicknameForUser} />
      <ObscureFormField value={friend.code} prefixIcon={icon('assets/icons/svg/security_safe.svg')} hintText={l10n.enterSecurityCode} />
      {phoneNumber !== '' && (
        <div className={styles.phoneRow}>
          <div className={styles.country}>
            <CountryCodeField readOnly initialCode={user?.codeCountry ?? undefined} />
          </div>
          <div className={styles.phone}>
            <MainTextFormField value={phoneNumber} readOnly keyboardType="number" hintText={l10n.empty} prefixText={`(${user?.countryISOCode ?? ''})`} />
          </div>
        </div>
      )}
    </div>
  );
}

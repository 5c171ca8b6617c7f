/*
 * Takes a typed share code, hands it to the code check and, once that check reports a user, shows
 * that user's page instead of the field. The result arrives in two steps: a listener copies the
 * user of a 'valid' state into SearchFriendCubit, and that cubit's non-null state then switches
 * what is rendered. A refused code stays in the check's own state and appears as the field's error
 * text.
 */
import { useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@platform/bloc';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { MainButton } from '@src/shared/widget/main_button';
import { MainTextFormField } from '@src/shared/widget/main_text_form_field';
import { SvgPicture } from '@src/shared/widget/svg_picture';
import type { CodeValidationCubit } from '../cubit/code_validation_cubit';
import { SearchFriendCubit } from '../cubit/search_friend_cubit';
import { foundFriendEntry } from '../model/found_friend_entry';
import { FriendScreen } from '../screen/friend_screen';
import styles from './find_account_tab.module.css';
import { NativeAllUtil } from '@module/ads/utils/native_all_util';
import { NativeAllAd } from '@module/ads/widgets/ads/native_all_ad';

/** The typed-code tab: a code field and Find; the found user's page takes its place. */
export function FindAccountTab({ cubit }: { readonly cubit: CodeValidationCubit }) {
  const l10n = useL10n();
  const searchFriend = useBloc(SearchFriendCubit);
  const found = useBlocState(searchFriend);
  const check = useBlocState(cubit);
  const [code, setCode] = useState('');

  // The user goes to SearchFriendCubit and not to local state, because the view's back handler
  // clears that cubit to bring the code field back.
  useBlocListener(cubit, (state) => {
    if (state.kind === 'valid') searchFriend.change(state.user);
  });

  // Has to stay below the hooks, since returning before them would change their order between
  // renders.
  if (found) return <FriendScreen friend={foundFriendEntry(found)} />;
  return (
    <div className={styles.column}>
      <NativeAllAd visible={NativeAllUtil.instance.nativeAllConfig.nativeFind} />
      <MainTextFormField
        value={code}
        onChanged={setCode}
        prefixIcon={<SvgPicture src="assets/icons/svg/user_outline.svg" width="calc(24 * var(--h))" height="calc(24 * var(--h))" />}
        hintText={l10n.enterCodeLabel}
        errorText={check.kind === 'inValid' ? check.error : null}
      />
      <p className={styles.hint}>{l10n.enterFriendCodeHint}</p>
      <div className={styles.gap} />
      <MainButton text={l10n.find} onTap={() => void cubit.submit(code, l10n)} />
      <div className={styles.end} />
    </div>
  );
}

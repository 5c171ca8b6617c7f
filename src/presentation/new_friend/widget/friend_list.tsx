import { useBlocListener, useBlocState } from '@platform/bloc';
import type { StoreFriend } from '@src/data/model/store_friend';
import type { FriendCubit } from '@src/presentation/tracking_user/cubit/friend_cubit';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { CommonFunction } from '@src/shared/utils/common_function';
import { FriendEmptyWidget } from '@src/shared/widget/friend_empty_widget';
import { useLastDelivered } from '@src/shared/widget/use_last_delivered';
import type { MyFriendCubit } from '../cubit/my_friend_cubit';
import { demoFriend, ItemFriend } from './item_friend';
import { ItemFriendLoading } from './item_friend_loading';
import styles from './friend_list.module.css';

export interface FriendListProps {
  readonly friendCubit: FriendCubit;
  readonly myFriendCubit: MyFriendCubit;
  /** What an empty list shows once it has arrived: the empty view, or the profile's example row. */
  readonly empty: 'emptyView' | 'demoRow';
}

/**
 * The friend rows. The list changes only with a delivered list, so a switch
 * tap (which loads) or a failed write never blanks it; a failure shows a toast.
 */
export function FriendList({ friendCubit, myFriendCubit, empty }: FriendListProps) {
  const l10n = useL10n();
  const state = useBlocState(myFriendCubit);
  const shown = useLastDelivered<readonly StoreFriend[]>(state.kind === 'success' ? state.friends : undefined, []);
  useBlocListener(myFriendCubit, (s) => {
    if (s.kind === 'failed') CommonFunction.showToastMessage(l10n.anErrorOccurred);
  });

  if (shown.length === 0) {
    if (state.kind !== 'success') return <ItemFriendLoading />;
    if (empty === 'emptyView') return <FriendEmptyWidget />;
    return <ItemFriend entry={demoFriend} isDemo friendCubit={friendCubit} myFriendCubit={myFriendCubit} />;
  }
  return (
    <div className={styles.list}>
      {shown.map((f) => (
        <ItemFriend key={f.code} entry={f} friendCubit={friendCubit} myFriendCubit={myFriendCubit} />
      ))}
    </div>
  );
}

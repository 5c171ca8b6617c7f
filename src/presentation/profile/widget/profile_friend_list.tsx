/*
 * Shows the friend list held by a shared cubit as placeholders, an empty note or rows. On mount it
 * starts the friend stream if nobody has yet, and listens for failures to report them as a toast.
 * Drawing follows the cubit's state, so later updates redraw the rows.
 */
import { useEffect } from 'react';
import { useBlocState } from '@platform/bloc';
import { getIt } from '@platform/registry';
import { MyFriendCubit } from '@src/presentation/new_friend/cubit/my_friend_cubit';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { CommonFunction } from '@src/shared/utils/common_function';
import { CircleAvatarCustom } from '@src/shared/widget/circle_avatar_custom';
import { FriendEmptyWidget } from '@src/shared/widget/friend_empty_widget';
import { MyShimmer } from '@src/shared/widget/my_shimmer';
import styles from './profile_friend_list.module.css';

/** The friends of this device's user, live from the app-wide friend list. */
export function ProfileFriendList() {
  const l10n = useL10n();
  const cubit = getIt.get(MyFriendCubit);
  const state = useBlocState(cubit);

  useEffect(() => {
    // The cubit comes from the registry and can outlive this widget; asking only in the initial
    // state keeps a remount from starting the stream a second time.
    if (cubit.state.kind === 'initial') cubit.fetchListFriendStream();
    const sub = cubit.stream.listen((s) => s.kind === 'failed' && CommonFunction.showToastMessage(l10n.anErrorOccurred));
    // Ends this widget's listener only; the cubit itself stays open. A change of l10n listens
    // anew, so the toast uses the current texts.
    return () => sub.cancel();
  }, [cubit, l10n]);

  // Until a list has arrived (also after a failed first read, which the toast reports).
  if (state.kind !== 'success') {
    return (
      <div className={styles.list} aria-busy>
        {[0, 1, 2].map((i) => (
          <MyShimmer key={i} width="100%" height="calc(64 * var(--h))" />
        ))}
      </div>
    );
  }
  if (state.friends.length === 0) return <FriendEmptyWidget />;
  return (
    <ul className={styles.list}>
      {state.friends.map((f) => (
        <li key={f.code} className={styles.row}>
          <CircleAvatarCustom avatarUrl={f.user?.avatarUrl} name={f.user?.userName ?? f.name} verticalPadding={0} width={44} height={44} initialsRadius={22} initialsFontSize={16} />
          <span className={styles.name}>{f.user?.userName ?? f.name}</span>
        </li>
      ))}
    </ul>
  );
}

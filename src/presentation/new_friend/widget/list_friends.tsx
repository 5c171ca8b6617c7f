/*
 * Shows the friend section of the profile, fed by two separate live sources: the cubit's list for
 * the rows and a count stream for the number in the header. Both start on mount, and because they
 * are independent, the number and the rows may change at slightly different moments. With no
 * friends, the shared list widget shows an example row here.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '@platform/navigation';
import { getIt } from '@platform/registry';
import { ProfileRoute, SearchingFriendRoute } from '@src/config/navigation/routes';
import { FriendCubit } from '@src/presentation/tracking_user/cubit/friend_cubit';
import { useColorScheme, useL10n } from '@src/shared/extension/my_context_extension';
import { SvgPicture } from '@src/shared/widget/svg_picture';
import { MyFriendCubit } from '../cubit/my_friend_cubit';
import { FriendList } from './friend_list';
import styles from './list_friends.module.css';

/** The profile page's friend section: the live count, a way to add a friend, and the rows. */
export function ListFriends() {
  const l10n = useL10n();
  const scheme = useColorScheme();
  const navigator = useNavigator();
  const [myFriendCubit] = useState(() => getIt.get(MyFriendCubit));
  const [friendCubit] = useState(() => getIt.get(FriendCubit));
  // Starts at 0, so the header reads "Friend ( 0 )" until the first count arrives.
  const [count, setCount] = useState(0);

  useEffect(() => {
    myFriendCubit.fetchListFriendStream();
    // The count has its own query and subscription, which this component must cancel. An error is
    // ignored and leaves the last number standing.
    const counting = myFriendCubit.countFriendsStream().listen(setCount, () => {});
    // Leaving ends the count and cancels the subscriptions carried by the held entries. The cubit
    // itself is neither closed nor stopped, since other screens share it and its live list.
    return () => {
      counting.cancel();
      myFriendCubit.dispose();
    };
  }, [myFriendCubit]);

  return (
    <section className={styles.section}>
      <div className={styles.header}>
        <span className={styles.title}>
          {l10n.friend} ( {count} )
        </span>
        <button type="button" className={styles.add} style={{ color: scheme.primary }} onClick={() => void navigator.push(new SearchingFriendRoute({ rootRoute: ProfileRoute }))}>
          {l10n.addFriends}
          <SvgPicture src="assets/icons/svg/add.svg" width={18} height={18} color={scheme.primary} />
        </button>
      </div>
      <div className={styles.rows}>
        <FriendList friendCubit={friendCubit} myFriendCubit={myFriendCubit} empty="demoRow" />
      </div>
    </section>
  );
}

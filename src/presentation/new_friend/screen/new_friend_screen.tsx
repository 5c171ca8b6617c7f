/*
 * Lays out the page for adding friends: it starts the shared live friend list on mount and hands
 * both cubits to the list widget, which draws the rows and reports failures. The screen reads the
 * same state itself only to decide whether there are enough friends for the advertisement at the
 * bottom. The app bar menu leads to the requests and the own code, and the floating button to the
 * search.
 */
import { useEffect, useState } from 'react';
import { useIsTopRoute, useNavigator } from '@platform/navigation';
import { getIt } from '@platform/registry';
import { FriendRequestRoute, NewFriendRoute, SearchingFriendRoute, ShareProfileRoute } from '@src/config/navigation/routes';
import { FriendCubit } from '@src/presentation/tracking_user/cubit/friend_cubit';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { CustomAppBar } from '@src/shared/widget/custom_app_bar';
import { FriendDropDownBtn } from '@src/shared/widget/friend_drop_down_btn';
import { MainScaffold } from '@src/shared/widget/main_scaffold';
import { SvgPicture } from '@src/shared/widget/svg_picture';
import { MyFriendCubit } from '../cubit/my_friend_cubit';
import { FriendList } from '../widget/friend_list';
import styles from './new_friend_screen.module.css';
import { useLogScreen } from '@module/tracking_screen/loggable_screen';
import { useBlocState } from '@platform/bloc';
import { NativeAllUtil } from '@module/ads/utils/native_all_util';
import { NativeAllAd } from '@module/ads/widgets/ads/native_all_ad';

/** "Add Friends": the friend list, with the ways to find a new friend, the requests and the own code. */
export function NewFriendScreen() {
  useLogScreen('NewFriendScreen');
  const l10n = useL10n();
  const navigator = useNavigator();
  // The initializer runs once per mount, so the same instance serves every render and the effect
  // below does not restart.
  const [myFriendCubit] = useState(() => getIt.get(MyFriendCubit));
  const [friendCubit] = useState(() => getIt.get(FriendCubit));
  const friends = useBlocState(myFriendCubit);
  const isTop = useIsTopRoute();

  // There is no cleanup because the cubit outlives the screen and its listener stays active.
  // Coming back calls this again, which replaces the listener instead of adding a second one.
  useEffect(() => {
    myFriendCubit.fetchListFriendStream();
  }, [myFriendCubit]);

  // The search asks for the camera itself and stays on Find Account without it, so it is not asked twice.
  const findFriend = () => {
    // Asked at the moment of the tap, not during render: once the search lies on top, a quick
    // second tap pushes nothing.
    if (isTop()) void navigator.push(new SearchingFriendRoute({ rootRoute: NewFriendRoute }));
  };

  // The bottom advertisement needs a success state with at least two friends: one friend gives no
  // bar, two give one.
  return (
    <MainScaffold
      appBar={
        <CustomAppBar
          title={l10n.addFriends}
          showBack
          actions={
            <FriendDropDownBtn
              onRequest={() => void navigator.push(new FriendRequestRoute({ isAddFriend: false }))}
              onShareProfile={() => void navigator.push(new ShareProfileRoute())}
            />
          }
        />
      }
      body={
        <div className={styles.body}>
          <FriendList friendCubit={friendCubit} myFriendCubit={myFriendCubit} empty="emptyView" />
        </div>
      }
      bottomNavigationBar={friends.kind === 'success' && friends.friends.length >= 2 ? <NativeAllAd visible={NativeAllUtil.instance.nativeAllConfig.nativeListFriend} /> : undefined}
      floatingActionButton={
        <button type="button" className={styles.fab} aria-label={l10n.addFriends} onClick={findFriend}>
          <SvgPicture src="assets/icons/svg/add_friend.svg" width={26} height={26} color="#FFFFFF" />
        </button>
      }
    />
  );
}

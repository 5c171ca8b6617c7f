/*
 * Shows a found user and sends the friend request when the button is tapped. The request runs in
 * the app-wide FriendCubit: its state drives the button's spinner, blocks a second tap, and tells
 * the tap handler how the request ended. On success an interstitial step is awaited first, and
 * then the sent-requests page replaces whatever lies above the home page. On failure a toast
 * appears and the page stays, so the user can try again.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '@platform/bloc';
import { useNavigator } from '@platform/navigation';
import { getIt } from '@platform/registry';
import { NativeHomeUtil } from '@module/ads/utils/native_home_util';
import { FriendRequestRoute, MainRoute, ShareProfileRoute } from '@src/config/navigation/routes';
import type { StoreFriend } from '@src/data/model/store_friend';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { CommonFunction } from '@src/shared/utils/common_function';
import { LocalDateTime } from '@src/shared/utils/date_text';
import { CustomTextIconButton } from '@src/shared/widget/custom_text_icon_button';
import { SvgPicture } from '@src/shared/widget/svg_picture';
import { FriendCubit } from '../cubit/friend_cubit';
import { FriendForm } from '../widget/friend_form';
import styles from './friend_screen.module.css';
import { useLogScreen } from '@module/tracking_screen/loggable_screen';
import { InterHomeUtil } from '@module/ads/utils/inter_home_util';
import { NativeAllUtil } from '@module/ads/utils/native_all_util';
import { NativeAllAd } from '@module/ads/widgets/ads/native_all_ad';
import { adUnitsConfig } from '@src/global/ad_units_config';

const brandColor = '#8981FF';

/** The confirm-and-add page for a found user: its details and the button that sends the friend request. */
export function FriendScreen({ friend }: { readonly friend: StoreFriend }) {
  useLogScreen('FriendScreen');
  const l10n = useL10n();
  const navigator = useNavigator();
  // The initializer runs on the first render alone, so the page keeps one cubit instance across
  // renders.
  const [cubit] = useState(() => getIt.get(FriendCubit));
  const state = useBlocState(cubit);
  // A ref and not state: the async handler must see the current value after its awaits, and
  // changing it needs no render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect a second time on the
    // same component, as StrictMode does in development; the ref would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const addFriend = async () => {
    // The shared holder runs one request at a time; a second tap meanwhile does nothing.
    if (cubit.state.kind === 'loading') return;
    // Overrides two fields of the entry: the phone comes from the user's profile, with an empty
    // text when there is none, and the timestamp, null in an entry from foundFriendEntry, becomes
    // the moment of the tap.
    await cubit.addFriend({ ...friend, phone: friend.user?.phoneNumber ?? '', timestamp: LocalDateTime.now() });
    // addFriend turns a failure into an error state instead of throwing, so the outcome is read
    // from the cubit. The state variable above still holds the value from the render in which this
    // handler was made.
    const outcome = cubit.state;
    if (outcome.kind === 'error') {
      CommonFunction.showToastMessage(l10n.anErrorOccurred);
    } else if (outcome.kind === 'success') {
      await InterHomeUtil.instance.show(adUnitsConfig().interAddFriend, { useInterAll: InterHomeUtil.instance.interHomeConfig.interAddFriend });
      // The page may have been left while the request or the ad step was running; navigating then
      // would pull the user away from where they went.
      if (!shown.current) return;
      // Back on the home, its native ad stays as it was.
      NativeHomeUtil.instance.setIsUpdate();
      // Pops until the home route is on top, so [MainRoute, SearchingFriendRoute] becomes
      // [MainRoute, FriendRequestRoute] and going back leads home, not to the finished search.
      void navigator.pushAndPopUntil(new FriendRequestRoute({ isAddFriend: true }), (route) => route.name === MainRoute.routeName);
    }
  };

  return (
    <div className={styles.page}>
      <FriendForm friend={friend} />
      <div className={styles.flex} />
      <NativeAllAd visible={NativeAllUtil.instance.nativeAllConfig.nativeAdd} />
      <div className={adUnitsConfig().nativeAll.enable ? styles.addGapWithAd : styles.addGap} />
      <CustomTextIconButton
        icon={<SvgPicture src="assets/icons/svg/add_friend.svg" width="calc(24 * var(--h))" height="calc(24 * var(--h))" color="#FFFFFF" />}
        text={l10n.addFriends}
        isLoading={state.kind === 'loading'}
        onTap={() => void addFriend()}
      />
      <div className={styles.gap20} />
      <CustomTextIconButton
        icon={<SvgPicture src="assets/icons/svg/security_safe.svg" width="calc(24 * var(--h))" height="calc(24 * var(--h))" color={brandColor} />}
        text={l10n.mySecurityCode}
        color="#FFFFFF"
        borderColor={brandColor}
        textColor={brandColor}
        onTap={() => void navigator.push(new ShareProfileRoute())}
      />
      <div className={styles.gap30} />
    </div>
  );
}

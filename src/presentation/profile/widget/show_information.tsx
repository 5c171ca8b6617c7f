/*
 * Shows the user's avatar and name, buttons to edit or share the profile, and a card with the
 * number of received friend requests. The count arrives from a stream for as long as the widget is
 * mounted. The user is read from Global on each render, so after an edit that reports a change the
 * widget has to force its own redraw.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '@platform/navigation';
import { EditProfileRoute, FriendRequestRoute, ShareProfileRoute } from '@src/config/navigation/routes';
import { FriendsShipManager } from '@src/data/source/firestore/friends_ship_manager';
import { Global } from '@src/global/global';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { logger } from '@src/shared/utils/logger';
import { CircleAvatarCustom } from '@src/shared/widget/circle_avatar_custom';
import { SvgPicture } from '@src/shared/widget/svg_picture';
import { CustomIconButton } from './custom_icon_button';
import styles from './show_information.module.css';

/** The live number of received friend requests; 0 until the first count and after a failed one. */
function useRequestCount(): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    // Two kinds of failure are handled: an error delivered by the stream goes to the listener's
    // callback, while an exception thrown when creating or opening the stream lands in the catch.
    // In the second case there is no subscription to cancel and the count keeps its initial 0.
    try {
      const sub = FriendsShipManager.countFriendRequestToYouStream().listen(setCount, (e) => {
        logger.w('The request count could not be read', e);
        // An older count would look current after an error, so it falls back to 0.
        setCount(0);
      });
      return () => sub.cancel();
    } catch (e) {
      logger.w('The request count could not be read', e);
    }
  }, []);
  return count;
}

const icon = (src: string, color?: string) => <SvgPicture src={src} color={color} width="calc(24 * var(--r))" height="calc(24 * var(--r))" />;

/** This device's user, the edit and share buttons and the request card. */
export function ShowInformation() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const count = useRequestCount();
  // The number itself is never read. Raising it makes React render again, and that render picks up
  // the edited user from Global.
  const [, rebuild] = useState(0);
  const user = Global.instance.user;

  const editProfile = async () => {
    const changed = await navigator.push<boolean>(new EditProfileRoute({ isFirstProfile: false }));
    // Compared strictly, since the route may also end without a result; anything other than true
    // leaves the display as it is.
    if (changed === true) {
      logger.d('can data change');
      rebuild((n) => n + 1);
    } else {
      logger.d('can not data change');
    }
  };

  return (
    <div className={styles.block}>
      <div className={styles.user}>
        <CircleAvatarCustom avatarUrl={user?.avatarUrl} name={user?.userName ?? ''} verticalPadding={0} width={78} height={78} initialsRadius={39} initialsFontSize={28} />
        <span className={styles.name}>{user ? user.userName : 'User'}</span>
      </div>
      <div className={styles.buttons}>
        <CustomIconButton icon={icon('assets/icons/svg/ic_edit.svg', '#8981FF')} text={l10n.edit_profile} onTap={() => void editProfile()} />
        <CustomIconButton icon={icon('assets/icons/svg/ic_qr_code.svg')} text={l10n.share_profile} onTap={() => void navigator.push(new ShareProfileRoute({ currentUser: user }))} />
      </div>
      <button type="button" className={styles.request} onClick={() => void navigator.push(new FriendRequestRoute({ isAddFriend: false }))}>
        {icon('assets/icons/svg/user_add.svg')}
        <span className={styles.requestText}>{`${l10n.request} ( ${count} )`}</span>
        <span className={styles.arrow}>{icon('assets/icons/svg/arrow-right.svg')}</span>
      </button>
    </div>
  );
}

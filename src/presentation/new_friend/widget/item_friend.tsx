/*
 * Draws one friend row and turns its two controls into actions: the switch writes a changed copy
 * of the entry through the list cubit, and the menu starts the unfriend dialog. The row keeps no
 * tracking state of its own, only whether its menu is open, so the switch moves when a new entry
 * comes in. The same component also serves as the example row, where both actions are ignored.
 */
import { useState } from 'react';
import { useNavigator } from '@platform/navigation';
import type { StoreFriend } from '@src/data/model/store_friend';
import type { FriendCubit } from '@src/presentation/tracking_user/cubit/friend_cubit';
import { CircleAvatarCustom } from '@src/shared/widget/circle_avatar_custom';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { FriendActionDropDown } from '@src/shared/widget/friend_action_drop_down';
import { MainSwitch } from '@src/shared/widget/main_switch';
import { MarqueeText } from '@src/shared/widget/marquee_text';
import { SvgPicture } from '@src/shared/widget/svg_picture';
import type { MyFriendCubit } from '../cubit/my_friend_cubit';
import { displayName } from '../model/display_name';
import { showUnfriendDialog } from './unfriend_flow';
import styles from './item_friend.module.css';

/** The row the profile shows while there are no friends. */
export const demoFriend: StoreFriend = Object.freeze({
  name: 'Example',
  phone: null,
  code: '',
  timestamp: null,
  allow: true,
  ref: null,
  user: null,
  subscription: null,
  marker: null,
});

export interface ItemFriendProps {
  readonly entry: StoreFriend;
  /**
   * Marks the example row: its switch stays off and neither control has an effect. Left out, it
   * counts as false.
   */
  readonly isDemo?: boolean;
  readonly friendCubit: FriendCubit;
  readonly myFriendCubit: MyFriendCubit;
}

const available = '#07B421';
const unavailable = '#FF3B30';

/** One friend: avatar, name, whether they share a position, this user's tracking switch and the unfriend menu. */
export function ItemFriend({ entry, isDemo = false, friendCubit, myFriendCubit }: ItemFriendProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const [menuOpen, setMenuOpen] = useState(false);
  const name = displayName(entry);
  // A missing user record counts as not sharing, so an entry that is not joined shows the
  // unavailable text and an inactive switch.
  const shares = entry.user?.allowTrack === true;
  // Both sides have to agree: a friend who shares with allow true shows on, while allow true for a
  // friend who does not share shows off. The stored allow is left as it is in that case.
  const tracking = !isDemo && shares && entry.allow;

  // Gets the wanted new value, not the current one.
  const onSwitchChange = (value: boolean) => {
    // Someone who shares nothing cannot be tracked; the switch follows the written entry, not the tap.
    if (isDemo || !shares) return;
    // Passes a copy, because the entry belongs to a list that is not to be changed after it was
    // emitted. The promise can be dropped: the cubit catches a failed write and reports it as a
    // state.
    void myFriendCubit.updateFriend({ ...entry, allow: value });
  };

  // An entry with an empty code, like the example's, gets no data-friend attribute at all, since
  // the empty string falls through to undefined.
  return (
    <div className={styles.row} data-friend={entry.code || undefined}>
      <CircleAvatarCustom avatarUrl={entry.user?.avatarUrl ?? null} name={name} width={50} height={50} verticalPadding={0} initialsRadius={25} initialsFontSize={20} />
      <div className={styles.texts}>
        <MarqueeText text={name} style={{ fontSize: 'calc(16 * var(--sp))', fontWeight: 600 }} />
        <div className={styles.status} style={{ color: shares ? available : unavailable }}>
          <SvgPicture src={shares ? 'assets/icons/svg/tick-circle.svg' : 'assets/icons/svg/close-circle.svg'} width={14} height={14} color={shares ? available : unavailable} className={styles.statusIcon} />
          <span className={styles.statusText}>{shares ? l10n.availableForTracking : l10n.notAvailableForTracking}</span>
        </div>
      </div>
      <MainSwitch value={tracking} onChanged={onSwitchChange} label={name} />
      <FriendActionDropDown
        isOpen={menuOpen}
        onMenuStateChange={setMenuOpen}
        onUnfriend={() => {
          // The menu still opens and closes for the example row; only the dialog is held back.
          if (!isDemo) void showUnfriendDialog(entry, { navigator, l10n, friendCubit, myFriendCubit });
        }}
      />
    </div>
  );
}

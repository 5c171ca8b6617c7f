/*
 * Shows the tracked friends as tappable cells, or an empty state when tracking succeeded with no
 * friends. A tap stores the friend in the selection cubit, which redraws the highlight, and starts
 * a camera flight through the shared map controller. Tracking state comes in as a prop, while the
 * selection is subscribed to here. The add button leaves the sheet and pushes the friend search
 * with the map as its root route.
 */
import { deepEqual, useBloc, useBlocState } from '@platform/bloc';
import { avatarSrc } from '@platform/cloud/storage/file_url';
import type { MapController } from '@platform/maps';
import { useNavigator } from '@platform/navigation';
import type { StoreFriend } from '@src/data/model/store_friend';
import { MapRoute, SearchingFriendRoute } from '@src/config/navigation/routes';
import { useColorScheme, useL10n } from '@src/shared/extension/my_context_extension';
import type { MyCompleter } from '@src/shared/utils/my_completer';
import { InitialsAvatar } from '@src/shared/widget/initials_avatar';
import { RippleAnimation } from '@src/shared/widget/ripple_animation';
import { SvgPicture } from '@src/shared/widget/svg_picture';
import type { SelectedFriendCubit } from '../../cubit/selected_friend_cubit';
import { ShowBottomSheetCubit } from '../../cubit/show_bottom_sheet_cubit';
import type { TrackingUserState } from '../../cubit/tracking_user_state';
import { displayName } from '@src/presentation/new_friend/model/display_name';
import { SOS_RED } from '../marker/marker_status';
import styles from './person_horizontal_list.module.css';

export interface PersonHorizontalListProps {
  readonly mapController: MyCompleter<MapController>;
  readonly selectedFriendCubit: SelectedFriendCubit;
  readonly state: TrackingUserState;
}

/**
 * Three outcomes: an empty frame without a user record, the picture when avatarSrc accepts its
 * address, and otherwise the initials of the user name.
 */
function FriendAvatar({ friend }: { friend: StoreFriend }) {
  const user = friend.user;
  const src = user ? avatarSrc(user.avatarUrl) : null;
  return (
    <div className={styles.avatar}>
      {!user ? null : src ? (
        <img className={styles.picture} src={src} crossOrigin="anonymous" alt="" />
      ) : (
        <InitialsAvatar name={user.userName} radius="calc(25 * var(--r))" fontSize="calc(16 * var(--sp))" />
      )}
    </div>
  );
}

/** The friends sheet of the map: tracked friends in a grid, a tap flies the map to one. */
export function PersonHorizontalList({ mapController, selectedFriendCubit, state }: PersonHorizontalListProps) {
  const l10n = useL10n();
  const primary = useColorScheme().primary;
  const navigator = useNavigator();
  const sheet = useBloc(ShowBottomSheetCubit);
  const selected = useBlocState(selectedFriendCubit);

  // Awaiting the completer means that a tap made before the map exists is carried out once the
  // controller arrives. Missing coordinates count as 0, so a friend without a user record sends
  // the camera to 0,0.
  const moveToTarget = async (friend: StoreFriend) => {
    const controller = await mapController.future;
    await controller.animateCamera({ target: { latitude: friend.user?.lat ?? 0, longitude: friend.user?.lon ?? 0 }, zoom: 16, bearing: 0, tilt: 0 });
  };

  // The selection changes first and the flight is not awaited, so the highlight does not depend on
  // the map being ready.
  const onItemTap = (friend: StoreFriend) => {
    selectedFriendCubit.change(friend);
    void moveToTarget(friend);
  };

  // The order matters: pop and hide come before the push, because a pop after it would take the
  // search route off again. The push is not awaited, as its result is not used here.
  const showInterAddAccount = () => {
    navigator.pop();
    sheet.hide();
    void navigator.push(new SearchingFriendRoute({ rootRoute: new MapRoute() }));
  };

  // Draws one cell, with SOS ranking above selection. A selected friend in SOS gets the red ripple
  // and red name, yet data-selected still says true. Without SOS, selection gives the primary
  // colour and a ripple of 6 rings instead of 20; otherwise the avatar stands alone and the name
  // is #333333.
  const cell = (friend: StoreFriend) => {
    // The strict comparison also turns a missing user record into false.
    const sos = friend.user?.sos === true;
    // A newer record of the friend ends the highlight until the next tap.
    const isSelected = selected !== null && deepEqual(selected, friend);
    // Created once so that the three branches below differ only in what surrounds the avatar.
    const avatar = <FriendAvatar friend={friend} />;
    return (
      <button type="button" key={friend.code} className={styles.cell} onClick={() => onItemTap(friend)} data-friend={friend.code} data-selected={isSelected}>
        {sos ? (
          <RippleAnimation color={SOS_RED} ripplesCount={20} minRadius={16} durationMs={2000} delayMs={150}>
            {avatar}
          </RippleAnimation>
        ) : isSelected ? (
          <RippleAnimation color={primary} ripplesCount={6} minRadius={20} durationMs={1800} delayMs={150}>
            {avatar}
          </RippleAnimation>
        ) : (
          avatar
        )}
        <span className={styles.name} style={{ color: isSelected && !sos ? primary : sos ? SOS_RED : '#333333' }}>
          {displayName(friend)}
        </span>
      </button>
    );
  };

  // The header with its add button is drawn in every state. The grid or the empty text needs a
  // successful state, so an unfinished load does not claim that there are no friends.
  return (
    <div className={styles.panel} data-testid="friends-sheet">
      <div className={styles.handle} />
      <div className={styles.header}>
        <h2 className={styles.title}>{l10n.friends}</h2>
        <button type="button" className={styles.add} onClick={showInterAddAccount}>
          <SvgPicture src="assets/icons/svg/add.svg" width="calc(16 * var(--h))" height="calc(16 * var(--h))" color="#8981FF" />
          {l10n.add}
        </button>
      </div>
      {state.kind === 'success' &&
        (state.friends.length === 0 ? (
          <div className={styles.empty}>
            <div className={styles.emptyIcon}>
              <SvgPicture src="assets/icons/svg/user_add.svg" width="calc(24 * var(--h))" height="calc(24 * var(--h))" />
            </div>
            <p className={styles.emptyTitle}>{l10n.noFriendsFound}</p>
            <p className={styles.emptyText}>{l10n.pleaseAddNewFriend}</p>
          </div>
        ) : (
          <div className={styles.grid}>{state.friends.map(cell)}</div>
        ))}
      <div className={styles.bottomGap} />
    </div>
  );
}

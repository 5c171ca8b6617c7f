/*
 * Draws the column of map buttons and turns their taps into sheet changes, camera moves or an SOS
 * toggle. The sheet buttons write the kind to one shared cubit and then raise the sheet through
 * another, so the menu never renders a sheet itself. The map controller arrives later through a
 * completer and is kept in a ref for the location button. Tracking state feeds the red ripple
 * around the friends button, while the SOS button takes its colours from the SOS state.
 */
import { useEffect, useRef } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@platform/bloc';
import type { MapController } from '@platform/maps';
import { getIt } from '@platform/registry';
import { Global } from '@src/global/global';
import { latLng } from '@src/service/lat_lng';
import { BottomSheetType } from '@src/shared/enum/bottom_sheet_type';
import { useColorScheme, useL10n } from '@src/shared/extension/my_context_extension';
import type { MyCompleter } from '@src/shared/utils/my_completer';
import { MyIconButton } from '@src/shared/widget/my_icon_button';
import { RippleAnimation } from '@src/shared/widget/ripple_animation';
import { SvgPicture } from '@src/shared/widget/svg_picture';
import type { LocationCubit, LocationState } from '../../cubit/location_cubit';
import { ShowBottomSheetCubit } from '../../cubit/show_bottom_sheet_cubit';
import { ShowBottomTypeCubit } from '../../cubit/show_bottom_type_cubit';
import { SosCubit, type SosState } from '../../cubit/sos_cubit';
import type { TrackingUserCubit } from '../../cubit/tracking_user_cubit';
import { SOS_RED } from '../marker/marker_status';
import styles from './floating_menu.module.css';

export interface FloatingMenuProps {
  readonly mapController: MyCompleter<MapController>;
  readonly trackingUserCubit: TrackingUserCubit;
  readonly locationCubit: LocationCubit;
}

/**
 * The tile colour is set only for a successful state whose status is true: red tile, white text. A
 * successful but inactive state gives the lighter grey #BDBDBD, and every other state the darker
 * #9E9E9E, both without a tile.
 */
const sosLook = (state: SosState): { tile?: string; text: string } => {
  if (state.kind === 'success') return state.status ? { tile: SOS_RED, text: '#FFFFFF' } : { text: '#BDBDBD' };
  return { text: '#9E9E9E' };
};

/** The map's buttons at the right edge: map type, SOS, friends and my location. */
export function FloatingMenu(props: FloatingMenuProps) {
  return (
    <div className={styles.menu}>
      <div className={styles.column}>
        <FloatingButtonMenu {...props} />
      </div>
      <div className={styles.bottomGap} />
    </div>
  );
}

export function FloatingButtonMenu({ mapController, trackingUserCubit, locationCubit }: FloatingMenuProps) {
  const l10n = useL10n();
  const primary = useColorScheme().primary;
  const sosCubit = getIt.get(SosCubit);
  const sos = useBlocState(sosCubit);
  const tracking = useBlocState(trackingUserCubit);
  const sheet = useBloc(ShowBottomSheetCubit);
  const sheetType = useBloc(ShowBottomTypeCubit);
  // Stays null until the map has been created. A ref is enough because nothing drawn here depends
  // on the controller, so its arrival needs no new render.
  const controller = useRef<MapController | null>(null);

  useEffect(() => {
    void mapController.future.then((c) => (controller.current = c));
  }, [mapController]);

  // Every tracking update makes the friends list the sheet to show.
  useBlocListener(trackingUserCubit, (state) => {
    // This sets the kind without showing the sheet; raising it is left to open().
    if (state.kind === 'success') sheetType.emit(BottomSheetType.friendList);
  });

  // The kind is emitted before the sheet is shown, so that the sheet does not first appear with
  // the content of the previous kind.
  const open = (type: BottomSheetType) => {
    sheetType.emit(type);
    sheet.show();
  };

  // Uses the located position if there is one, then the position stored with the signed-in user,
  // then 0,0. For example, a user stored at 10.5,106 is flown to at zoom 16 while no location has
  // succeeded. Before the controller has arrived the optional call does nothing, and the tap is
  // not replayed later.
  const animateCurrentLocation = (state: LocationState) => {
    const user = Global.instance.user;
    const target = state.kind === 'success' ? state.latLng : latLng(user?.lat ?? 0, user?.lon ?? 0);
    void controller.current?.animateCamera({ target, zoom: 16, bearing: 0, tilt: 0 });
  };

  const look = sosLook(sos);
  // One friend with sos exactly true is enough; a friend without a user record does not count, nor
  // does any tracking state other than success.
  const anySos = tracking.kind === 'success' && tracking.friends.some((f) => f.user?.sos === true);
  const friendsIcon = <SvgPicture src="assets/icons/svg/ic_friends.svg" width="calc(24 * var(--r))" height="calc(24 * var(--r))" color={anySos ? primary : undefined} />;
  // Built once and placed in either branch below, so the button behaves the same with and without
  // the ripple around it.
  const friendsButton = <MyIconButton label={l10n.friends} onTap={() => open(BottomSheetType.friendList)} child={friendsIcon} />;

  return (
    <>
      <div style={{ height: 'calc(140 * var(--h))', flex: 'none' }} />
      <MyIconButton label={l10n.mapType} margin="calc(14 * var(--h)) 0 0" onTap={() => open(BottomSheetType.mapType)} child={<SvgPicture src="assets/icons/ic_map_type.svg" width="calc(24 * var(--r))" height="calc(24 * var(--r))" />} />
      <MyIconButton
        label="SOS"
        margin="calc(14 * var(--h)) 0 0"
        padding={0}
        color={look.tile}
        onTap={() => void sosCubit.toggle()}
        child={
          <span className={styles.sos} style={{ color: look.text }} data-sos={sos.kind === 'success' ? String(sos.status) : sos.kind}>
            SOS
          </span>
        }
      />
      <div className={styles.flex} />
      <div data-friends-sos={anySos}>
        {anySos ? (
          <RippleAnimation color={SOS_RED} ripplesCount={20} minRadius={16} durationMs={1800} delayMs={150}>
            {friendsButton}
          </RippleAnimation>
        ) : (
          friendsButton
        )}
      </div>
      <div style={{ height: 'calc(16 * var(--h))', flex: 'none' }} />
      <MyIconButton
        label={l10n.location}
        onTap={() => animateCurrentLocation(locationCubit.state)}
        child={<SvgPicture src="assets/icons/ic_gps.svg" width="calc(24 * var(--r))" height="calc(24 * var(--r))" color={primary} />}
      />
      <div style={{ height: 'calc(20 * var(--h))', flex: 'none' }} />
    </>
  );
}

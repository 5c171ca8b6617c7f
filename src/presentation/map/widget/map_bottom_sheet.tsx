/*
 * Picks the sheet's content from the current kind and hands the tracking state down to the friends
 * list. Opening and closing are not handled here; this component just fills the sheet.
 */
import { useBlocState } from '@platform/bloc';
import type { MapController } from '@platform/maps';
import { MapTypeSelector } from '@src/presentation/choose_map/widget/map_type_selector';
import { BottomSheetType } from '@src/shared/enum/bottom_sheet_type';
import type { MyCompleter } from '@src/shared/utils/my_completer';
import type { SelectedFriendCubit } from '../cubit/selected_friend_cubit';
import type { ShowBottomTypeCubit } from '../cubit/show_bottom_type_cubit';
import type { TrackingUserCubit } from '../cubit/tracking_user_cubit';
import { PersonHorizontalList } from './friends/person_horizontal_list';
import styles from './map_bottom_sheet.module.css';

export interface MapBottomSheetProps {
  readonly sheetType: ShowBottomTypeCubit;
  readonly trackingUserCubit: TrackingUserCubit;
  /**
   * Passed through to the friends list along with mapController; the map type selector takes
   * neither.
   */
  readonly selectedFriendCubit: SelectedFriendCubit;
  readonly mapController: MyCompleter<MapController>;
}

/** The map's sheet: the friends or the map types, following the sheet kind while it is open. */
export function MapBottomSheet({ sheetType, trackingUserCubit, selectedFriendCubit, mapController }: MapBottomSheetProps) {
  // Subscribing, rather than reading the kind once, lets the content change in place when another
  // button emits a new kind.
  const type = useBlocState(sheetType);
  // Read here and passed as a prop, so the friends list redraws with each new tracking state
  // without knowing the cubit.
  const tracking = useBlocState(trackingUserCubit);
  return (
    <div className={styles.sheet}>
      {type === BottomSheetType.friendList && <PersonHorizontalList mapController={mapController} selectedFriendCubit={selectedFriendCubit} state={tracking} />}
      {type === BottomSheetType.mapType && (
        <div className={styles.mapType}>
          <MapTypeSelector />
        </div>
      )}
    </div>
  );
}

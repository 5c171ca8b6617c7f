/*
 * Joins the map and the sheet, turning their callbacks into cubit changes. The zone arrives as a
 * prop from the page that watches the zone cubit, while the marker is watched here from its own
 * cubit. The marker depends on status and category together, so a change to either reloads it with
 * the other value read from the cubit.
 */
import { useState, type CSSProperties } from 'react';
import { useBloc, useBlocState } from '@platform/bloc';
import type { MapController, MapLatLng } from '@platform/maps';
import { useNavigator } from '@platform/navigation';
import type { StoreZone } from '@src/data/model/store_zone';
import type { LocationTypeZones } from '@src/shared/enum/location_type_zones';
import { StatusZones, statusZonesOf } from '@src/shared/enum/status_zones';
import { MyCompleter } from '@src/shared/utils/my_completer';
import { MainZoneCubit } from '../cubit/main_zone_cubit';
import { MapMarkerCubit } from '../cubit/map_marker_cubit';
import { showIconsDialog } from './build_icons_dialog';
import { BottomSheetCreateZone, sheetHeight } from './bottom_sheet_create_zone';
import { ZONE_ZOOM, ZoneMapView } from './zone_map_view';
import styles from './body_process_zone_widget.module.css';

/** The map and, over its lower part, the sheet; Save is the caller's. */
export function BodyProcessZoneWidget({ zone, onSave }: { zone: StoreZone; onSave: () => void }) {
  const navigator = useNavigator();
  const cubit = useBloc(MainZoneCubit);
  const markerCubit = useBloc(MapMarkerCubit);
  const marker = useBlocState(markerCubit);
  const [isExpand, setIsExpand] = useState(true);
  // A tap before the map is ready moves the centre at once and the camera once it is there.
  const [controller] = useState(() => new MyCompleter<MapController>());

  // Takes both values as arguments, so a caller can pass the new one before or after storing it in
  // the cubit. Failures end here, which lets callers drop the promise.
  const reloadMarker = (status: StatusZones, category: LocationTypeZones) =>
    markerCubit.loadIconMarker(status, category).catch(() => {
      // The marker shown stays.
    });

  const onTap = (position: MapLatLng) => {
    cubit.updateLatLng(position);
    // The future stays completed once the map exists, so later taps move the camera through the
    // same path. Taps made earlier queue up and run in order, leaving the last tapped position as
    // the final target.
    void controller.future.then((c) => c.animateCamera({ target: position, zoom: ZONE_ZOOM, bearing: 0, tilt: 0 }));
  };

  const onIconTap = async () => {
    const choice = await showIconsDialog(navigator, cubit.state.locationTypeZone);
    // Undefined means the dialog was dismissed; zone and marker stay as they are. Closing with the
    // button gives a choice even when nothing was changed, and the marker is then loaded again.
    if (!choice) return;
    // Status comes from the cubit's present state, not from the zone prop, which this closure
    // captured before the dialog opened.
    void reloadMarker(statusZonesOf(cubit.state.statusType), choice.typeZone);
    cubit.updateLocationZone(choice.typeZone);
  };

  return (
    <div className={styles.body} style={{ '--sheet-height': `${sheetHeight(isExpand)}px` } as CSSProperties}>
      <div className={styles.map}>
        <ZoneMapView lat={zone.lat} lon={zone.lon} marker={marker} isSafe={zone.statusType === 1} onMapCreated={(c) => controller.complete(c)} onTap={onTap} />
      </div>
      <BottomSheetCreateZone
        zone={zone}
        isExpand={isExpand}
        onToggleExpand={() => setIsExpand((e) => !e)}
        onName={(name) => cubit.updateName(name)}
        onIconTap={() => void onIconTap()}
        onStatus={(statusType) => {
          cubit.updateStatusType(statusType);
          // The new status is passed straight on; the category is the one the cubit holds now.
          void reloadMarker(statusZonesOf(statusType), cubit.state.locationTypeZone);
        }}
        onAlert={(enter, leave) => cubit.updateAlertType(enter, leave)}
        onSave={onSave}
      />
    </div>
  );
}

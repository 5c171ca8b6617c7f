/*
 * Draws one row of the zone list with its address and handles its edit and delete actions. The
 * address is looked up per row from the zone's centre, while name and icon come straight from the
 * zone. Both actions end in an event on the bloc passed in: editing sends started once the editor
 * closes, deleting sends deleteZone after the dialog is confirmed. The row itself alters no list;
 * changed rows come with the bloc's next loaded state.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '@platform/navigation';
import { getIt } from '@platform/registry';
import { EditZoneRoute } from '@src/config/navigation/routes';
import type { StoreZone } from '@src/data/model/store_zone';
import { latLng } from '@src/service/lat_lng';
import { LocationService } from '@src/service/location_service';
import { LocationTypeZonesExtensions } from '@src/shared/enum/location_type_zones_extensions';
import { DeleteConfirmDialog } from '@src/shared/widget/dialogs/delete_confirm_dialog';
import { assetUrl } from '@src/shared/widget/svg_picture';
import { CustomSwipeWidget } from '@src/shared/widget/swipe_action/custom_swipe_widget';
import { ZonesEvent, type ZonesBloc } from '../bloc/zones_bloc';
import styles from './build_item_zone.module.css';

/** The address of the zone's centre; this device's own record is not touched. */
function useZoneAddress(zone: StoreZone): string {
  const [address, setAddress] = useState('...');
  // Depends on the two coordinates, not on the zone object, so a reloaded zone with the same
  // centre starts no new lookup. When the lookup rejects, the empty handler keeps the text shown
  // so far, at first '...'.
  useEffect(() => {
    let live = true;
    getIt
      .get(LocationService)
      .getCurrentAddress(latLng(zone.lat, zone.lon))
      .then(
        (a) => live && setAddress(a),
        () => {},
      );
    // Without this a slow answer for the old centre could overwrite the address of the new one.
    return () => {
      live = false;
    };
  }, [zone.lat, zone.lon]);
  return address;
}

/** One zone with Edit and Delete behind a swipe or a tap. */
export function BuildItemZone({ zone, bloc }: { zone: StoreZone; bloc: ZonesBloc }) {
  const navigator = useNavigator();
  const address = useZoneAddress(zone);

  const onEdit = async () => {
    await navigator.push(new EditZoneRoute({ detailZone: zone }));
    void bloc.add(ZonesEvent.started());
  };

  const onDelete = () =>
    void navigator.showDialog<void>(
      (close) => (
        <DeleteConfirmDialog
          close={() => close()}
          onConfirm={() => {
            // Not awaited, so the dialog closes at once and the outcome shows through the bloc.
            void bloc.add(ZonesEvent.deleteZone(zone));
            close();
          }}
        />
      ),
      { barrierDismissible: true },
    );

  return (
    <CustomSwipeWidget
      radius="calc(10 * var(--r))"
      showEdit
      onEdit={() => void onEdit()}
      onDelete={onDelete}
      child={
        <div className={styles.row}>
          <img src={assetUrl(LocationTypeZonesExtensions.iconLocationTypeZone(zone.locationTypeZone))} alt="" className={styles.icon} />
          <div className={styles.texts}>
            <span className={styles.name}>{zone.name}</span>
            <span className={styles.address}>{address}</span>
          </div>
          <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden>
            <path d="M8.5 3.5l8.5 8.5-8.5 8.5" stroke="currentColor" strokeWidth="2.2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </div>
      }
    />
  );
}

/*
 * Turns the states of the zones bloc into rows, an empty picture, an error text or a placeholder.
 * Rows come from the last loaded state, so once there are rows the drawing no longer depends on
 * the current state; the state decides only while there are none. Failures are also announced by a
 * toast through the listener, which for a filled list is their only sign.
 */
import { useBloc, useBlocListener, useBlocState } from '@platform/bloc';
import type { StoreZone } from '@src/data/model/store_zone';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { CommonFunction } from '@src/shared/utils/common_function';
import { ShimmerBox } from '@src/shared/widget/shimmer_box';
import { assetUrl } from '@src/shared/widget/svg_picture';
import { useLastDelivered } from '@src/shared/widget/use_last_delivered';
import { ZonesBloc } from '../bloc/zones_bloc';
import { BuildItemZone } from './build_item_zone';
import styles from './build_list_zone.module.css';

/** The zone rows; while a reload or a deletion runs the rows last shown stay. */
export function BuildListZone() {
  const l10n = useL10n();
  const bloc = useBloc(ZonesBloc);
  const state = useBlocState(bloc);
  // Passes undefined for states that carry no list, which keeps the previous rows; an empty loaded
  // list is a real value and replaces them.
  const listZones = useLastDelivered<readonly StoreZone[]>(state.kind === 'loaded' ? state.historyZone : undefined, []);
  useBlocListener(bloc, (s) => {
    if (s.kind === 'error') CommonFunction.showToastMessage(l10n.anErrorOccurred);
  });

  if (listZones.length === 0) {
    if (state.kind === 'loaded') {
      return (
        <div className={styles.empty}>
          <img src={assetUrl('assets/images/empty_data/empty_alert_zone.png')} alt="" className={styles.emptyImage} />
          <p className={styles.emptyTitle}>{l10n.noZoneAlert}</p>
          <p className={styles.emptyText}>{l10n.pleaseCreateZone}</p>
        </div>
      );
    }
    // A read that failed is not an empty list.
    if (state.kind === 'error') return <p className={styles.error}>{l10n.anErrorOccurred}</p>;
    // Also shown while an empty list reloads: the rows are [] but the state is not loaded.
    return (
      <div className={styles.loading}>
        <ShimmerBox height={80} base="#FFFFFF" highlight="#F0F0F0" />
      </div>
    );
  }
  return (
    <ul className={styles.list}>
      {listZones.map((zone) => (
        <li key={zone.idZone} className={styles.item} data-zone={zone.idZone}>
          <BuildItemZone zone={zone} bloc={bloc} />
        </li>
      ))}
    </ul>
  );
}

/*
 * Lets the user pick a zone category in a dialog and hands the pick back as a promise. The dialog
 * keeps the selection in its own state, so taps on the grid touch nothing outside it. Only the
 * close button passes that selection to the navigator's close callback; a tap on the barrier ends
 * the dialog without it.
 */
import { useState } from 'react';
import type { CloseOverlay, NavigatorHandle } from '@platform/navigation';
import type { LocationTypeZones } from '@src/shared/enum/location_type_zones';
import { LocationTypeZonesExtensions } from '@src/shared/enum/location_type_zones_extensions';
import { SimpleDialogWithNoAction } from '@src/shared/widget/dialogs/simple_dialog_with_no_action';
import { assetUrl } from '@src/shared/widget/svg_picture';
import type { IconMarkersZone } from '../model/icon_markers_zone';
import styles from './build_icons_dialog.module.css';

/**
 * The value is the category's position in dialogOrder, so reordering that list changes the numbers
 * returned: game at index 7 becomes { value: 7, typeZone: game }. Built once at module load and
 * shared by every opening.
 */
const choices: readonly IconMarkersZone[] = LocationTypeZonesExtensions.dialogOrder.map((typeZone, value) => ({ value, typeZone }));

/** The grid of the nine categories; the close button gives the selection back. */
export function BuildIconsDialog({ locationTypeZone, close }: { locationTypeZone: LocationTypeZones; close: CloseOverlay<IconMarkersZone> }) {
  // Read when the dialog mounts; a later change of the prop does not move the ring. A category not
  // in the list falls back to the first choice, which the close button then returns even without a
  // tap.
  const [selected, setSelected] = useState(() => choices.find((c) => c.typeZone === locationTypeZone) ?? choices[0]);
  return (
    <div className={styles.box}>
      <div className={styles.header}>
        <span className={styles.title}>Icon</span>
        <button type="button" className={styles.close} aria-label="Close" onClick={() => close(selected)}>
          <svg viewBox="0 0 24 24" aria-hidden>
            <path d="M7 7l10 10M17 7L7 17" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className={styles.grid} role="radiogroup">
        {choices.map((c) => (
          <button
            key={c.typeZone}
            type="button"
            role="radio"
            aria-checked={c.value === selected.value}
            aria-label={c.typeZone}
            className={styles.cell}
            data-selected={c.value === selected.value || undefined}
            onClick={() => setSelected(c)}
          >
            <img src={assetUrl(LocationTypeZonesExtensions.iconLocationTypeZone(c.typeZone))} alt="" className={styles.icon} />
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the dialog; the chosen category, or nothing when it was dismissed by a tap outside. */
export function showIconsDialog(navigator: NavigatorHandle, locationTypeZone: LocationTypeZones): Promise<IconMarkersZone | undefined> {
  // The type argument ties close to IconMarkersZone, so the promise carries the object the grid
  // selected, value and category together.
  return navigator.showDialog<IconMarkersZone>((close) => <SimpleDialogWithNoAction child={<BuildIconsDialog locationTypeZone={locationTypeZone} close={close} />} />, {
    barrierDismissible: true,
  });
}

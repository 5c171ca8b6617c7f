/*
 * Shows the editor's controls over the map in one of two heights and reports edits through
 * callbacks. It holds no zone values itself: fields and rows draw from the zone prop, and the
 * expanded flag belongs to the parent. The one thing kept here is the drag in progress, in a ref
 * because it changes nothing on screen until the flip.
 */
import { useRef } from 'react';
import { h } from '@platform/screen';
import type { StoreZone } from '@src/data/model/store_zone';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { LocationTypeZonesExtensions } from '@src/shared/enum/location_type_zones_extensions';
import { MainTextFormField } from '@src/shared/widget/main_text_form_field';
import { assetUrl, SvgPicture } from '@src/shared/widget/svg_picture';
import { RowAlert } from './row_alert';
import { RowStatus } from './row_status';
import styles from './bottom_sheet_create_zone.module.css';

export interface BottomSheetCreateZoneProps {
  readonly zone: StoreZone;
  readonly isExpand: boolean;
  readonly onToggleExpand: () => void;
  readonly onName: (name: string) => void;
  readonly onIconTap: () => void;
  /**
   * Receives 1 for safe or 0 for danger, as the status row sends them.
   */
  readonly onStatus: (statusType: number) => void;
  /**
   * Receives the complete new pair, not just the box that was tapped.
   */
  readonly onAlert: (enter: boolean, leave: boolean) => void;
  readonly onSave: () => void;
}

/**
 * Distance in CSS pixels a pointer must travel vertically before it counts as a drag; less is
 * treated as a tap.
 */
const dragSlop = 8;

/** A share of the screen's height, itself scaled as a design height, as the sheet has always been sized. */
export function sheetHeight(isExpand: boolean): number {
  // Scaled twice: the inner h scales the 800 design height, the outer one the share of it. Where h
  // returns its argument unchanged, expanded gives 0.44 × 800 = 352 and collapsed 0.22 × 800 =
  // 176.
  return h((isExpand ? 0.44 : 0.22) * h(800));
}

/** The sheet over the editor's map: Save, the name, the category icon and, while expanded, status and alert. */
export function BottomSheetCreateZone({ zone, isExpand, onToggleExpand, onName, onIconTap, onStatus, onAlert, onSave }: BottomSheetCreateZoneProps) {
  const l10n = useL10n();
  // A drag that starts on the sheet flips it once; the sheet does not follow the finger.
  const drag = useRef<{ id: number; y: number; flipped: boolean } | null>(null);
  // The parent derives its --sheet-height from the same function, so the two agree as long as both
  // use it.
  const height = sheetHeight(isExpand);

  return (
    <section
      className={styles.sheet}
      style={{ height }}
      data-expanded={isExpand || undefined}
      onPointerDown={(e) => {
        // Presses on a field or button, or on an image inside one, start no drag, so selecting
        // text or a shaky tap does not flip the sheet.
        if ((e.target as Element).closest('input, button')) return;
        drag.current = { id: e.pointerId, y: e.clientY, flipped: false };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        // Direction does not matter: from y = 600, a move to 593 is 7 away and ignored, while 592
        // or 608 is 8 away and flips. Moves of a second finger fail the id check.
        if (!d || d.id !== e.pointerId || d.flipped || Math.abs(e.clientY - d.y) < dragSlop) return;
        // Marked before the callback, so further moves of this press do nothing until release or
        // cancel clears the ref and a new press begins.
        d.flipped = true;
        onToggleExpand();
      }}
      onPointerUp={() => (drag.current = null)}
      onPointerCancel={() => (drag.current = null)}
    >
      <div className={styles.handle} />
      <div className={styles.top}>
        <button type="button" className={styles.save} onClick={onSave}>
          {l10n.save}
        </button>
      </div>
      <label className={styles.label}>{l10n.nameZone}</label>
      <div className={styles.nameRow}>
        <div className={styles.name}>
          <MainTextFormField value={zone.name} hintText={l10n.enterZoneName} label={l10n.nameZone} onChanged={onName} />
        </div>
        <button type="button" className={styles.icon} aria-label="Icon" onClick={onIconTap}>
          <img src={assetUrl(LocationTypeZonesExtensions.iconLocationTypeZone(zone.locationTypeZone))} alt="" className={styles.iconImage} />
          <SvgPicture src="assets/icons/svg/ic_edit_small.svg" width={16} height={16} className={styles.badge} />
        </button>
      </div>
      {isExpand && (
        <div className={styles.more}>
          <p className={styles.label}>{l10n.status}</p>
          <RowStatus statusType={zone.statusType} onStatus={onStatus} />
          <p className={styles.label}>{l10n.alert}</p>
          <RowAlert alertType={zone.alertType} onAlert={onAlert} />
        </div>
      )}
    </section>
  );
}

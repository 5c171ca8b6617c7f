/*
 * Edits one zone on a page that holds two cubits, one for the zone's values and one for its map
 * marker. The page watches the zone cubit and hands its state down to the body, whose callbacks
 * change that cubit, so an edit comes back as a new render. Saving stays here, since it needs the
 * navigator, the overlay and the edit mode together.
 */
import { useEffect, useRef } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@platform/bloc';
import { useNavigator } from '@platform/navigation';
import { loadingOverlay } from '@src/app/loading_overlay';
import type { StoreZone } from '@src/data/model/store_zone';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { statusZonesOf } from '@src/shared/enum/status_zones';
import { CommonFunction } from '@src/shared/utils/common_function';
import { logger } from '@src/shared/utils/logger';
import { CustomAppBar } from '@src/shared/widget/custom_app_bar';
import { showAlertDialog } from '@src/shared/widget/dialogs/show_alert_dialog';
import { MainScaffold } from '@src/shared/widget/main_scaffold';
import { MainZoneCubit } from '../cubit/main_zone_cubit';
import { MapMarkerCubit } from '../cubit/map_marker_cubit';
import { BodyProcessZoneWidget } from '../widget/body_process_zone_widget';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The editor in either mode: create refuses an empty name; both wait for the write and stay on a failure. */
export function ZoneEditorPage({ zone, isEdit }: { zone: StoreZone; isEdit: boolean }) {
  return (
    <BlocProvider create={() => [new MainZoneCubit(zone), new MapMarkerCubit()]}>
      <ChildZoneEditor isEdit={isEdit} />
    </BlocProvider>
  );
}

function ChildZoneEditor({ isEdit }: { isEdit: boolean }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const cubit = useBloc(MainZoneCubit);
  const markerCubit = useBloc(MapMarkerCubit);
  const zone = useBlocState(cubit);
  const mounted = useRef(true);
  // A ref, not state: a second tap must see it at once, before any render.
  const saving = useRef(false);

  useEffect(() => {
    // Set again here because the cleanup clears it, and an effect that runs a second time would
    // otherwise leave it false.
    mounted.current = true;
    // Loads the marker for the starting zone; later changes of status or category reload it from
    // the body.
    const first = cubit.state;
    markerCubit.loadIconMarker(statusZonesOf(first.statusType), first.locationTypeZone).catch((e: unknown) => logger.w('The zone marker did not load', e));
    return () => {
      mounted.current = false;
    };
  }, [cubit, markerCubit]);

  const save = async () => {
    if (saving.current) return;
    if (!isEdit && cubit.state.name === '') {
      CommonFunction.showToastMessage(l10n.enterZoneName);
      return;
    }
    saving.current = true;
    loadingOverlay.show();
    try {
      const saved = isEdit ? await cubit.updateZones() : await cubit.createZones();
      // The page may have gone during the write; the finally block still takes the overlay down.
      if (!mounted.current) return;
      loadingOverlay.hide();
      if (!saved) {
        showAlertDialog(navigator, l10n.error, l10n.createZoneFail);
        return;
      }
      await wait(500);
      // Checked again after the pause, or a user who left meanwhile would have another page
      // popped.
      if (mounted.current) void navigator.maybePop();
    } finally {
      // Covers a throw and the early return above; the flag falls here too, so taps during the 500
      // ms pause start no second write.
      loadingOverlay.hide();
      saving.current = false;
    }
  };

  return (
    <MainScaffold
      appBar={<CustomAppBar title={isEdit ? l10n.edit : l10n.createZone} showBack />}
      body={<BodyProcessZoneWidget zone={zone} onSave={() => void save()} />}
    />
  );
}

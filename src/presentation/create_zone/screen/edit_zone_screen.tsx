import type { StoreZone } from '@src/data/model/store_zone';
import { ZoneEditorPage } from './zone_editor_page';
import { useLogScreen } from '@module/tracking_screen/loggable_screen';

/** "Edit" of a zone as the zone list holds it. */
export function EditZoneScreen({ detailZone }: { detailZone: StoreZone }) {
  useLogScreen('EditZoneScreen');
  return <ZoneEditorPage zone={detailZone} isEdit />;
}

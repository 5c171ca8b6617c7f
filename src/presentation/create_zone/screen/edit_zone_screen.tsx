import type { StoreZone } from '@src/data/model/store_zone';
import { ZoneEditorPage } from './zone_editor_page';

/** "Edit" of a zone as the zone list holds it. */
export function EditZoneScreen({ detailZone }: { detailZone: StoreZone }) {
  return <ZoneEditorPage zone={detailZone} isEdit />;
}

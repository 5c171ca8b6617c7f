import { useState } from 'react';
import { getIt } from '@platform/registry';
import { StoreZone } from '@src/data/model/store_zone';
import { UserDisplayCubit } from '@src/presentation/profile/cubit/user_display_cubit';
import type { LocationTypeZones } from '@src/shared/enum/location_type_zones';
import { ZoneEditorPage } from './zone_editor_page';
import { useLogScreen } from '@module/tracking_screen/loggable_screen';

/** "Create Zone", centred on the position this device's user is shown at; a new zone always starts as "normal". */
export function CreateZoneScreen(_: { locationType: LocationTypeZones }) {
  useLogScreen('CreateZoneScreen');
  const [zone] = useState(() => StoreZone.createNewZone(getIt.get(UserDisplayCubit).state));
  return <ZoneEditorPage zone={zone} isEdit={false} />;
}

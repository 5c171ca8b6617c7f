import type { ShareMyTrackingCubit } from '@src/presentation/profile/cubit/share_my_tracking_cubit';
import { PermissionUtils } from '@src/shared/helper/permission_utils';
import { CommonFunction } from '@src/shared/utils/common_function';

export interface AllowTrackScreen {
  readonly tracking: ShareMyTrackingCubit;
  readonly mounted: () => boolean;
  readonly gpsOffText: () => string;
}

/** Switching on needs the location permission and the location service; refused, the app's settings open and the flag stays. */
export async function turnOn(s: AllowTrackScreen): Promise<void> {
  if (!(await PermissionUtils.requestLocationPermissionUtils())) {
    PermissionUtils.requestOpenSettingUtils();
    return;
  }
  const serviceOn = await PermissionUtils.requestStatusGPSUtils();
  if (!s.mounted()) return;
  if (serviceOn) void s.tracking.toggleAllowTrack(true);
  else CommonFunction.showToastMessage(s.gpsOffText());
}

/** Switching off asks nothing. */
export function turnOff(s: AllowTrackScreen): Promise<void> {
  return s.tracking.toggleAllowTrack(false);
}

export function changeStatus(s: AllowTrackScreen, value: boolean): Promise<void> {
  return value ? turnOn(s) : turnOff(s);
}

import { getIt } from '@platform/registry';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { Global } from '@src/global/global';
import { UserDisplayCubit } from '@src/presentation/profile/cubit/user_display_cubit';
import { LocationService } from '@src/service/location_service';

function refreshDisplay(): void {
  getIt.get(UserDisplayCubit).refreshDisplayData();
}

/**
 * Uploads this device's position and address, then its country. A position
 * that cannot be read uploads nothing: neither (0, 0) nor the country it
 * would give.
 */
export async function updateLocation(service: LocationService = getIt.get(LocationService)): Promise<void> {
  const position = await service.getCurrentFix();
  if (!position) return;
  const address = await service.getDeviceAddress(position);
  const user = Global.instance.user;
  if (!user) return;
  const fields = { lat: position.latitude, lon: position.longitude, address };
  Global.instance.user = { ...user, ...fields };
  refreshDisplay();
  await FirestoreClient.instance.updateUser(user.code, fields);
  await updateCountryCode(service);
}

/** The country of the current position (the United States when none matches), on the record and on `Global.user`. */
export async function updateCountryCode(service: LocationService = getIt.get(LocationService)): Promise<void> {
  const row = await service.getCountryFromCountryCode();
  const user = Global.instance.user;
  if (!user) return;
  const fields = { codeCountry: row.code, countryISOCode: row.dial_code };
  await FirestoreClient.instance.updateUser(user.code, fields);
  const now = Global.instance.user;
  if (now) Global.instance.user = { ...now, ...fields };
}

/**
 * The first pass's save: the position, address and country this screen
 * found. Only these fields are written; whether the user may be tracked and
 * the battery level stay as the record has them. Reloads `Global.user`.
 */
export async function saveInitialUser(): Promise<void> {
  const user = Global.instance.user;
  if (!user) return;
  const client = FirestoreClient.instance;
  await client.updateUser(user.code, {
    lat: user.lat,
    lon: user.lon,
    address: user.address,
    codeCountry: user.codeCountry,
    countryISOCode: user.countryISOCode,
  });
  Global.instance.user = (await client.fetchUser(user.code)) ?? user;
  refreshDisplay();
}

import { FirestoreError } from '@platform/cloud/firestore/types';
import { batteryLevelOrDefault, batteryOrNull } from '@platform/device/battery';
import { preferences } from '@platform/preferences';
import { getIt } from '@platform/registry';
import type { StoreUser } from '@src/data/model/store_user';
import { EmptyValueError } from '@src/data/model/empty_value_error';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { PreferenceKeys } from '@src/data/source/local/preference_keys';
import { Global } from '@src/global/global';
import { UserDisplayCubit } from '@src/presentation/profile/cubit/user_display_cubit';
import { PushNotificationService } from '@src/service/push_notification_service';
import { DeviceInfoService } from '@src/shared/utils/device_info_service';
import { logger } from '@src/shared/utils/logger';
import { randomString } from '@src/shared/utils/random_string';

/** A first launch's record: fresh code, nothing shared yet. */
export async function addNewUser(client: FirestoreClient = FirestoreClient.instance): Promise<StoreUser> {
  const draft: StoreUser = {
    address: '',
    code: randomString(),
    lat: 0,
    lon: 0,
    allowTrack: false,
    avatarUrl: null,
    userName: await DeviceInfoService.getNameDeviceInfo(),
    phoneNumber: null,
    countryISOCode: null,
    batteryLevel: await batteryLevelOrDefault(batteryOrNull()),
    codeCountry: null,
    sos: false,
    sosTimeLimit: null,
  };
  // The code is stored only once the record exists, so a failed create leaves no dangling code.
  const user = await client.createNewUser(draft);
  void PushNotificationService.startListening(user.code);
  return user;
}

/** Whether a stored identity can no longer be used (no secret, a corrupted one, or one the cloud refuses). */
function identityLost(e: unknown): boolean {
  return e instanceof EmptyValueError || (e instanceof FirestoreError && ['unauthenticated', 'invalid-argument', 'not-found'].includes(e.code));
}

/**
 * Loads this device's user or creates it, then publishes it app-wide.
 * A stored code whose record or secret is gone gives a new user.
 */
export async function getMe(client: FirestoreClient = FirestoreClient.instance): Promise<StoreUser> {
  const code = preferences().getString(PreferenceKeys.userCode);
  let user: StoreUser | null = null;
  if (code) {
    try {
      await client.signIn(code);
      user = await client.fetchUser(code);
      if (user) void PushNotificationService.initPushNotification();
    } catch (e) {
      if (!identityLost(e)) throw e;
      logger.w('The stored user can no longer be used; creating a new one');
    }
  }
  user ??= await addNewUser(client);
  Global.instance.user = user;
  getIt.get(UserDisplayCubit).refreshDisplayData();
  return user;
}

/** Keeps trying while the cloud cannot be reached; the no-internet notice tells the user meanwhile. */
export async function getMeWithRetry(retryDelayMs = 3000, client: FirestoreClient = FirestoreClient.instance): Promise<StoreUser> {
  for (;;) {
    try {
      return await getMe(client);
    } catch (e) {
      logger.w('Loading the user failed; trying again', e);
      await new Promise((r) => setTimeout(r, retryDelayMs));
    }
  }
}

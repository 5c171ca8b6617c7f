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

/** Only a cloud that cannot be reached is worth waiting for; anything else needs the user to see it. */
export function isTransient(e: unknown): boolean {
  return e instanceof FirestoreError && (e.code === 'unavailable' || e.code === 'deadline-exceeded');
}

/** Proves the stored identity; false when it can no longer be used and a new user must be made. */
async function signedIn(client: FirestoreClient, code: string): Promise<boolean> {
  try {
    await client.signIn(code);
    return true;
  } catch (e) {
    // An unreadable stored secret is as lost as a missing one.
    if (!identityLost(e) && !(e instanceof TypeError)) throw e;
    logger.w('The stored user can no longer be used; creating a new one');
    return false;
  }
}

/** The stored code, or null when none is stored or the stored entry is unreadable. */
export function storedCode(): string | null {
  try {
    return preferences().getString(PreferenceKeys.userCode);
  } catch (e) {
    logger.w('The stored user code is unreadable; creating a new user', e);
    return null;
  }
}

/**
 * Loads this device's user or creates it, then publishes it app-wide.
 * A stored code whose record or secret is gone gives a new user.
 */
export async function getMe(client: FirestoreClient = FirestoreClient.instance): Promise<StoreUser> {
  const code = storedCode();
  let user: StoreUser | null = null;
  if (code && (await signedIn(client, code))) {
    // A record that does not decode is ours and corrupted: shown, not silently replaced.
    user = await client.fetchUser(code);
    if (user) void PushNotificationService.initPushNotification();
  }
  user ??= await addNewUser(client);
  Global.instance.user = user;
  getIt.get(UserDisplayCubit).refreshDisplayData();
  return user;
}

/** The pause between two tries, which the user may cut short. */
export class RetryPause {
  private wake: (() => void) | null = null;

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        if (this.wake === done) this.wake = null;
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.wake = done;
    });
  }

  /** Ends the pause now, if one is running; a try in flight is left to finish. */
  now(): void {
    this.wake?.();
  }
}

/** Keeps trying while the cloud cannot be reached; the splash tells the user meanwhile. */
export async function getMeWithRetry(retryDelayMs = 3000, client: FirestoreClient = FirestoreClient.instance, pause = new RetryPause()): Promise<StoreUser> {
  for (;;) {
    try {
      return await getMe(client);
    } catch (e) {
      if (!isTransient(e)) throw e;
      logger.w('The cloud cannot be reached; trying again', e);
      await pause.wait(retryDelayMs);
    }
  }
}

// @vitest-environment node
import '@server/testing/node_env';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { installLocalNotifications, MemoryLocalNotifications } from '@platform/device/notifications';
import { installPreferences } from '@platform/preferences';
import { MemoryPreferences } from '@platform/preferences/memory';
import { getIt } from '@platform/registry';
import { newDevice, startTestServer, type Device, type TestServer } from '@server/testing/test_server';
import type { StoreFriend } from '@src/data/model/store_friend';
import { StoreUser } from '@src/data/model/store_user';
import { installFirestore } from '@src/data/source/firestore/collection_store';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { PreferenceKeys } from '@src/data/source/local/preference_keys';
import { Global } from '@src/global/global';
import { CountNotifyCubit } from '@src/shared/cubit/single_value_cubits';
import { LocalDateTime } from '@src/shared/utils/date_text';
import { PushNotificationService } from './push_notification_service';

/**
 * One server and two connected devices serve the whole file; each device has its own connection
 * and its own share code.
 */
let server: TestServer;
let anna: Device;
let bob: Device;

beforeAll(async () => {
  server = await startTestServer();
  anna = await newDevice(server.wsUrl, { userName: 'Anna' });
  bob = await newDevice(server.wsUrl, { userName: 'Bob' });
});

// The listeners are stopped before the connections they read from are closed. The optional calls
// let the clean-up run even when the set-up failed before a device or the server existed.
afterAll(async () => {
  PushNotificationService.resetForTest();
  anna?.db.close();
  bob?.db.close();
  await server?.dispose();
});

/**
 * A friend entry that allows tracking and carries the current time; the fields the request does
 * not need stay null.
 */
const friend = (code: string, name: string): StoreFriend => ({
  name,
  phone: null,
  code,
  timestamp: LocalDateTime.now(),
  allow: true,
  ref: null,
  user: null,
  subscription: null,
  marker: null,
});

it("raises Anna's notification within two seconds of Bob's friend request", async () => {
  // Anna's phone: her code is stored, so the launch starts her listeners.
  const shown = new MemoryLocalNotifications();
  // Display, preferences, registry and store are all process-wide, so they have to be Anna's
  // before her listeners start.
  installLocalNotifications(shown);
  installPreferences(new MemoryPreferences({ [PreferenceKeys.userCode]: anna.code }));
  getIt.reset();
  getIt.registerLazySingleton(CountNotifyCubit, () => new CountNotifyCubit(0));
  installFirestore(anna.db);
  expect(await PushNotificationService.initPushNotification()).toBe(true);
  // A round trip on the same connection: the listeners are up once it returns.
  await anna.db.doc(`users/${anna.code}`).get();
  // Nothing has been raised yet, so whatever appears later can only come from Bob's request.
  expect(shown.shown).toEqual([]);

  // Bob's phone sends the request the way the app does; this process now plays Bob.
  installFirestore(bob.db);
  // Requests go out in the name of the held user, so Bob's record is read over his own connection
  // and held here. Anna's listeners stay on the connection they were started with, and her `shown`
  // goes on receiving.
  Global.instance.user = StoreUser.fromJson((await bob.db.doc(`users/${bob.code}`).get()).data());
  await FirestoreClient.instance.sendFriendRequest(friend(anna.code, 'Anna'), friend(bob.code, 'Bob'));

  // Polls every 20 ms and fails after 2000 ms, which is the two-second limit the test promises.
  await vi.waitFor(() => expect(shown.shown.map((n) => [n.title, n.body])).toEqual([['Bob', 'Bob send friend invitations']]), {
    timeout: 2000,
    interval: 20,
  });
});

// @vitest-environment node
import '@server/testing/node_env';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { WebSocketFirestore } from '@platform/cloud/firestore/web';
import { battery, installBattery, MemoryBatteryService } from '@platform/device/battery';
import { installGeocoder, MemoryGeocoder } from '@platform/device/geocoding';
import { installLocationSource, MemoryLocationSource, type Point } from '@platform/device/location';
import { installLocalNotifications, MemoryLocalNotifications } from '@platform/device/notifications';
import { getIt } from '@platform/registry';
import { firstValue } from '@platform/stream/stream';
import { NodeWebSocket, startTestServer, type TestServer } from '@server/testing/test_server';
import { StoreZone } from '@src/data/model/store_zone';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { entryFor, newPhone, use, type Phone } from '@src/data/testing/test_phones';
import { Global } from '@src/global/global';
import { MyFriendCubit } from '@src/presentation/new_friend/cubit/my_friend_cubit';
import { CountNotifyCubit } from '@src/shared/cubit/single_value_cubits';
import { AlertType, alertTypeZoneValue } from '@src/shared/enum/alert_type';
import { statusTypeOf, StatusZones } from '@src/shared/enum/status_zones';
import { LocationService } from './location_service';
import { MyBackgroundService } from './my_background_service';
import { PushNotificationService } from './push_notification_service';

type ServerPhone = Phone<WebSocketFirestore>;

// Anna's zone is centred on her; Bob starts about 4.8 km north of it.
const HOME = { latitude: 48.8566, longitude: 2.3522 };
const FAR: Point = { latitude: 48.9, longitude: 2.3522 };
const NEAR: Point = { latitude: 48.86, longitude: 2.3522 };
const AWAY: Point = { latitude: 48.8766, longitude: 2.3522 };

let server: TestServer;
let anna: ServerPhone;
let bob: ServerPhone;
let friends: MyFriendCubit | null = null;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  // The sockets' own timers are real; only the background tick was faked.
  vi.useRealTimers();
  PushNotificationService.resetForTest();
  await friends?.close();
  anna?.db.close();
  bob?.db.close();
  getIt.reset();
  Global.resetForTest();
  await server?.dispose();
});

const connect = () => new WebSocketFirestore({ url: server.wsUrl, WebSocket: NodeWebSocket });
const client = () => FirestoreClient.instance;

it("alerts Anna when her tracked friend Bob enters her zone and again when he leaves, once each", async () => {
  bob = await newPhone(connect(), 'Bob', { lat: FAR.latitude, lon: FAR.longitude });
  anna = await newPhone(connect(), 'Anna', { lat: HOME.latitude, lon: HOME.longitude });

  // Bob asks, Anna accepts: each side's entry lets the other track.
  use(bob);
  await client().sendFriendRequest(entryFor(anna.user), entryFor(bob.user, { phone: null }));
  use(anna);
  const [request] = await client().fetchFriendReceiverRequestToYou();
  expect(request).toMatchObject({ code: bob.user.code, allow: true });
  await client().confirmMyReceiverRequesting(request);

  const zone: StoreZone = {
    ...StoreZone.createNewZone({ lat: HOME.latitude, lon: HOME.longitude }),
    name: 'Home',
    alertType: alertTypeZoneValue(AlertType.both),
  };
  expect(zone).toMatchObject({ radius: 1000, alertType: 3 });
  await client().addZone(anna.user.code, zone);

  // Anna's phone at launch: the cloud listeners, the badge count and the background service.
  const shown = new MemoryLocalNotifications();
  installLocalNotifications(shown);
  installGeocoder(new MemoryGeocoder());
  installBattery(Object.assign(new MemoryBatteryService(), { level: 57 }));
  getIt.reset();
  getIt.registerLazySingleton(CountNotifyCubit, () => new CountNotifyCubit(0));
  getIt.registerFactory(LocationService, () => new LocationService());
  friends = new MyFriendCubit();
  getIt.registerSingleton(MyFriendCubit, () => friends!);
  PushNotificationService.resetForTest();
  expect(await PushNotificationService.initPushNotification(anna.prefs)).toBe(true);
  // A round trip on the same connection: the listeners are up once it returns.
  await anna.db.doc(`users/${anna.user.code}`).get();

  // Only the 30-second tick is faked; the socket's time limits and reconnects keep real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // Each phone has its own location source: Anna's background stream must never hear Bob's moves.
  installLocationSource(new MemoryLocationSource({ latitude: HOME.latitude, longitude: HOME.longitude }));
  const service = new MyBackgroundService();
  const evaluation = vi.spyOn(service, 'checkJoinOutZone');
  service.initialize();
  await vi.waitFor(() => expect(friends!.state).toMatchObject({ kind: 'success', friends: [{ code: bob.user.code }] }), {
    timeout: 2000,
    interval: 10,
  });
  const bobSource = new MemoryLocationSource(FAR);
  installLocationSource(bobSource);

  /** Bob's phone gets a fix and uploads it, as its background reporting does. */
  async function bobMovesTo(point: Point): Promise<void> {
    use(bob);
    bobSource.setPosition(point);
    const locations = new LocationService();
    const fix = await locations.getCurrentFix();
    expect(fix).toEqual(point);
    await locations.updateUserForeGround(battery(), bob.user.code, fix!);
  }

  /** One 30-second tick of Anna's background service, until its zone evaluation is done. */
  async function annaTicks(): Promise<void> {
    use(anna);
    const before = evaluation.mock.calls.length;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(evaluation).toHaveBeenCalledTimes(before + 1);
    await evaluation.mock.results.at(-1)!.value;
  }

  /** What Anna's alert-history screen lists, newest first. */
  async function history() {
    use(anna);
    const records = await firstValue(client().getNotificationStream());
    return records.map((r) => ({ title: r.title, content: r.content, alertType: r.alertType, type: r.type, uidUser: r.uidUser }));
  }

  const waitForShown = (n: number) => vi.waitFor(() => expect(shown.shown).toHaveLength(n), { timeout: 2000, interval: 10 });
  const badge = () => getIt.get(CountNotifyCubit).state;
  const safe = statusTypeOf(StatusZones.safe);

  // Outside at the first look: nothing to alert.
  await bobMovesTo(FAR);
  await annaTicks();
  expect(await history()).toEqual([]);

  await bobMovesTo(NEAR);
  await annaTicks();
  const entered = { title: 'Bob', content: 'Bob  enter Home', alertType: AlertType.enter, type: safe, uidUser: bob.user.code };
  expect(await history()).toEqual([entered]);
  await waitForShown(1);
  expect(shown.shown.map((n) => [n.title, n.body])).toEqual([['Bob', 'Bob enter Home']]);
  await vi.waitFor(() => expect(badge()).toBe(1), { timeout: 2000, interval: 10 });

  // Still inside at the next tick: no second entry alert.
  await annaTicks();
  expect(await history()).toEqual([entered]);

  await bobMovesTo(AWAY);
  await annaTicks();
  expect(await history()).toEqual([
    { title: 'Bob', content: 'Bob  leave Home', alertType: AlertType.leave, type: safe, uidUser: bob.user.code },
    entered,
  ]);
  await waitForShown(2);
  expect(shown.shown.map((n) => [n.title, n.body])).toEqual([
    ['Bob', 'Bob enter Home'],
    ['Bob', 'Bob leave Home'],
  ]);
  // The one notification slot now shows the exit.
  expect(shown.visible.map((n) => n.body)).toEqual(['Bob leave Home']);
  await vi.waitFor(() => expect(badge()).toBe(2), { timeout: 2000, interval: 10 });
});

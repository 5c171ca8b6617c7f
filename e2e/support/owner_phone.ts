import { resolve } from 'node:path';
import { afterAll, beforeAll, vi } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { WebSocketFirestore } from '@platform/cloud/firestore/web';
import { installBattery, MemoryBatteryService } from '@platform/device/battery';
import { installGeocoder, MemoryGeocoder } from '@platform/device/geocoding';
import { installLocationSource, MemoryLocationSource, type Point } from '@platform/device/location';
import { MemoryPreferences } from '@platform/preferences/memory';
import { getIt } from '@platform/registry';
import { NodeWebSocket, startTestServer, type TestServer } from '@server/testing/test_server';
import { StoreUser } from '@src/data/model/store_user';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { entryFor, newPhone, use, type Phone } from '@src/data/testing/test_phones';
import { MyFriendCubit } from '@src/presentation/new_friend/cubit/my_friend_cubit';
import { LocationService } from '@src/service/location_service';
import { MyBackgroundService } from '@src/service/my_background_service';
import { launchBrowser } from './browser';

export type ServerPhone = Phone<WebSocketFirestore>;

/** What a browser test file shares: the real server with the built app, one browser, the test's own phones. */
export class BrowserTest {
  server!: TestServer;
  browser!: Browser;
  /** Closed after the file's tests. */
  readonly phones: ServerPhone[] = [];
  /** Set from `ownerBackground`; stopped after the file's tests. */
  stopBackground: (() => Promise<void>) | null = null;
}

/** Starts the server and the browser before a file's tests and closes everything after them. */
export function browserTest(): BrowserTest {
  const t = new BrowserTest();
  beforeAll(async () => {
    t.server = await startTestServer({ distDir: resolve('dist'), storage: 'memory' });
    t.browser = await launchBrowser();
  });
  afterAll(async () => {
    await t.stopBackground?.();
    for (const p of t.phones) p.db.close();
    getIt.reset();
    await t.browser?.close();
    await t.server?.dispose();
  });
  return t;
}

/** The app in a 360 x 800 page after its first launch, and the same user on a connection of the test's own. */
export async function ownerPhone(browser: Browser, server: TestServer): Promise<{ page: Page; owner: ServerPhone }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  const page = await context.newPage();
  await page.goto(`${server.url}/`);
  await page.waitForSelector('section[data-route="LanguageRoute"]:not([hidden])', { timeout: 20000 });
  const [code, secret] = await page.evaluate(() =>
    ['corvane.pref.User_Code', 'corvane.pref.User_Secret'].map((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as string),
  );
  const db = new WebSocketFirestore({ url: server.wsUrl, WebSocket: NodeWebSocket });
  await db.auth.signIn(code, secret);
  const user = StoreUser.fromJson((await db.collection('users').doc(code).get()).data());
  return { page, owner: { db, prefs: new MemoryPreferences(), user } };
}

/** A friend's phone whose request the owner accepted, as the request screens do it. */
export async function acceptedFriend(server: TestServer, owner: ServerPhone, name: string, at: Point): Promise<ServerPhone> {
  const friend = await newPhone(new WebSocketFirestore({ url: server.wsUrl, WebSocket: NodeWebSocket }), name, { lat: at.latitude, lon: at.longitude });
  use(friend);
  await FirestoreClient.instance.sendFriendRequest(entryFor(owner.user), entryFor(friend.user, { phone: null }));
  use(owner);
  const [request] = await FirestoreClient.instance.fetchFriendReceiverRequestToYou();
  await FirestoreClient.instance.confirmMyReceiverRequesting(request);
  return friend;
}

/** The friend's phone reports a position, as its background reporting does. */
export async function reportPosition(friend: ServerPhone, at: Point): Promise<void> {
  use(friend);
  await new LocationService().updateUserForeGround(null, friend.user.code, { latitude: at.latitude, longitude: at.longitude });
}

/**
 * The owner's background service with its friend list, on a faked 30-second
 * tick; `tick` runs one and waits for its zone evaluation.
 */
export async function ownerBackground(owner: ServerPhone, friendCode: string): Promise<{ tick: () => Promise<void>; stop: () => Promise<void> }> {
  use(owner);
  installGeocoder(new MemoryGeocoder());
  installBattery(new MemoryBatteryService());
  installLocationSource(new MemoryLocationSource({ latitude: owner.user.lat, longitude: owner.user.lon }));
  getIt.reset();
  getIt.registerFactory(LocationService, () => new LocationService());
  const friends = new MyFriendCubit();
  getIt.registerSingleton(MyFriendCubit, () => friends);
  // Only the tick is faked; the sockets keep real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const service = new MyBackgroundService();
  const evaluation = vi.spyOn(service, 'checkJoinOutZone');
  service.initialize();
  await vi.waitFor(() => {
    if (friends.state.kind !== 'success' || !friends.state.friends.some((f) => f.code === friendCode)) throw new Error('The friend list is not there yet');
  }, { timeout: 5000 });
  return {
    tick: async () => {
      use(owner);
      const before = evaluation.mock.calls.length;
      await vi.advanceTimersByTimeAsync(30_000);
      if (evaluation.mock.calls.length !== before + 1) throw new Error('The tick did not evaluate the zones');
      await evaluation.mock.results.at(-1)!.value;
    },
    stop: async () => {
      vi.useRealTimers();
      await friends.close();
    },
  };
}

import '@server/testing/node_env';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { WebSocketFirestore } from '@platform/cloud/firestore/web';
import { installBattery, MemoryBatteryService } from '@platform/device/battery';
import { installGeocoder, MemoryGeocoder } from '@platform/device/geocoding';
import { installLocationSource, MemoryLocationSource } from '@platform/device/location';
import { MemoryPreferences } from '@platform/preferences/memory';
import { getIt } from '@platform/registry';
import { NodeWebSocket, startTestServer, type TestServer } from '@server/testing/test_server';
import { StoreUser } from '@src/data/model/store_user';
import { StoreZone } from '@src/data/model/store_zone';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { entryFor, newPhone, use, type Phone } from '@src/data/testing/test_phones';
import { MyFriendCubit } from '@src/presentation/new_friend/cubit/my_friend_cubit';
import { LocationService } from '@src/service/location_service';
import { MyBackgroundService } from '@src/service/my_background_service';
import { AlertType, alertTypeZoneValue } from '@src/shared/enum/alert_type';
import { launchBrowser } from './support/browser';

type ServerPhone = Phone<WebSocketFirestore>;

const HOME = { latitude: 48.8566, longitude: 2.3522 };
const FAR = { latitude: 48.9, longitude: 2.3522 };
const NEAR = { latitude: 48.86, longitude: 2.3522 };

let server: TestServer;
let browser: Browser;
const phones: ServerPhone[] = [];
let friends: MyFriendCubit | null = null;

beforeAll(async () => {
  server = await startTestServer({ distDir: resolve('dist'), storage: 'memory' });
  browser = await launchBrowser();
});

afterAll(async () => {
  vi.useRealTimers();
  await friends?.close();
  for (const p of phones) p.db.close();
  getIt.reset();
  await browser?.close();
  await server?.dispose();
});

const connect = () => new WebSocketFirestore({ url: server.wsUrl, WebSocket: NodeWebSocket });
const client = () => FirestoreClient.instance;

/** The app in a 360 x 800 page, after its first launch has created its user. */
async function ownerPage(): Promise<{ page: Page; code: string; secret: string }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  const page = await context.newPage();
  await page.goto(`${server.url}/`);
  await page.waitForSelector('section[data-route="LanguageRoute"]:not([hidden])', { timeout: 20000 });
  const [code, secret] = await page.evaluate(() =>
    ['corvane.pref.User_Code', 'corvane.pref.User_Secret'].map((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as string),
  );
  return { page, code, secret };
}

/** The same user on a second connection of this test, as the owner's background work runs it. */
async function sameUser(code: string, secret: string): Promise<ServerPhone> {
  const db = connect();
  await db.auth.signIn(code, secret);
  const user = StoreUser.fromJson((await db.collection('users').doc(code).get()).data());
  const phone: ServerPhone = { db, prefs: new MemoryPreferences(), user };
  phones.push(phone);
  return phone;
}

describe('the alert history in the browser', () => {
  it("shows the zone alert the owner's background tick writes, and the owner's page raises its notification", async () => {
    const { page, code, secret } = await ownerPage();
    const owner = await sameUser(code, secret);
    const ann = await newPhone(connect(), 'Ann', { lat: FAR.latitude, lon: FAR.longitude });
    phones.push(ann);

    // The friendship and the zone, written as the request screens and the zone editor write them.
    use(ann);
    await client().sendFriendRequest(entryFor(owner.user), entryFor(ann.user, { phone: null }));
    use(owner);
    const [request] = await client().fetchFriendReceiverRequestToYou();
    await client().confirmMyReceiverRequesting(request);
    const zone = { ...StoreZone.createNewZone({ lat: HOME.latitude, lon: HOME.longitude }), name: 'Home', alertType: alertTypeZoneValue(AlertType.enter) };
    await client().addZone(owner.user.code, zone);

    // A relaunch straight into the history: the launch signs in and starts the cloud listeners.
    await page.goto(`${server.url}/alert-notify-history-route`);
    await page.waitForSelector('section[data-route="AlertNotifyHistoryRoute"]:not([hidden])', { timeout: 20000 });
    await page.getByText('No alert notification').waitFor();

    // The owner's background service: its friend list and one 30-second tick.
    installGeocoder(new MemoryGeocoder());
    installBattery(new MemoryBatteryService());
    installLocationSource(new MemoryLocationSource(HOME));
    getIt.reset();
    getIt.registerFactory(LocationService, () => new LocationService());
    friends = new MyFriendCubit();
    getIt.registerSingleton(MyFriendCubit, () => friends!);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const service = new MyBackgroundService();
    const evaluation = vi.spyOn(service, 'checkJoinOutZone');
    service.initialize();
    await vi.waitFor(() => expect(friends!.state).toMatchObject({ kind: 'success', friends: [{ code: ann.user.code }] }), { timeout: 5000 });

    // Ann's phone reports a position inside the zone.
    use(ann);
    await new LocationService().updateUserForeGround(null, ann.user.code, NEAR);
    use(owner);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(evaluation).toHaveBeenCalledTimes(1);
    await evaluation.mock.results[0]!.value;

    const row = page.locator('[data-alert]');
    await row.first().waitFor({ timeout: 10000 });
    await expect.poll(() => row.allTextContents(), { timeout: 10000 }).toEqual([expect.stringContaining('Ann enter Home')]);
    // The page has no notification permission, so its notification is the in-app banner.
    const notice = page.getByRole('status').getByRole('button');
    await expect.poll(() => notice.textContent(), { timeout: 10000 }).toContain('Ann enter Home');
  });
});

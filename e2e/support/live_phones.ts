import type { Browser, BrowserContext, Page } from 'playwright-core';
import { WebSocketFirestore } from '@platform/cloud/firestore/web';
import { installPreferences } from '@platform/preferences';
import { MemoryPreferences } from '@platform/preferences/memory';
import type { StoreFriend } from '@src/data/model/store_friend';
import { installFirestore } from '@src/data/source/firestore/collection_store';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { Global } from '@src/global/global';
import { LocalDateTime } from '@src/shared/utils/date_text';
import { NodeWebSocket } from '@server/testing/test_server';
import { pushRoute } from './routes';

/** Who a user is to the server. */
export interface Identity {
  readonly code: string;
  readonly secret: string;
}

/** One phone: a browser context with its own storage, position and user. */
export interface LivePhone extends Identity {
  readonly context: BrowserContext;
  readonly page: Page;
}

export interface PhoneOptions {
  readonly latitude: number;
  readonly longitude: number;
  /** Location allowed at all times (the permission sheet's confirmation), so no settings page opens. */
  readonly always?: boolean;
}

/** Opens the app as a new phone at the position and waits until its first launch created its user. */
export async function openPhone(browser: Browser, url: string, options: PhoneOptions & { fakeClock?: boolean }): Promise<LivePhone> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    permissions: ['geolocation'],
    geolocation: { latitude: options.latitude, longitude: options.longitude },
  });
  if (options.always ?? true) await context.addInitScript(() => localStorage.setItem('permission_location_always', 'true'));
  // No tiles without network: fail them at once.
  await context.route(/tile\.openstreetmap\.org/, (route) => route.abort());
  const page = await context.newPage();
  // A clock the test can move forward, for the app's 30-second and 300-second timers.
  if (options.fakeClock) await page.clock.install();
  await page.goto(`${url}/`);
  await page.waitForSelector('section[data-route="LanguageRoute"]:not([hidden])', { timeout: 20000 });
  const [code, secret] = (await page.evaluate(() => [localStorage.getItem('corvane.pref.User_Code'), localStorage.getItem('corvane.pref.User_Secret')])).map(
    (v) => JSON.parse(v ?? 'null') as string,
  );
  return { context, page, code, secret };
}

/** A client of the local server signed in as the phone's user, with the app's store on it. */
async function asUser(wsUrl: string, phone: Identity): Promise<{ db: WebSocketFirestore; client: FirestoreClient }> {
  const db = new WebSocketFirestore({ url: wsUrl, WebSocket: NodeWebSocket });
  await db.auth.signIn(phone.code, phone.secret);
  installFirestore(db);
  installPreferences(new MemoryPreferences());
  const client = FirestoreClient.instance;
  Global.instance.user = await client.fetchUser(phone.code);
  return { db, client };
}

function entryOf(code: string, name: string): StoreFriend {
  return { name, phone: null, code, timestamp: LocalDateTime.now(), allow: true, ref: null, user: null, subscription: null, marker: null };
}

/** `from` asks `to` for friendship and `to` accepts, as the friend screens do. */
export async function befriend(wsUrl: string, from: Identity, to: Identity): Promise<void> {
  const sender = await asUser(wsUrl, from);
  const toUser = (await sender.client.fetchUser(to.code))!;
  await sender.client.sendFriendRequest(entryOf(to.code, toUser.userName), entryOf(from.code, Global.instance.user!.userName));
  sender.db.close();
  const receiver = await asUser(wsUrl, to);
  const [received] = (await receiver.client.fetchFriendReceiverRequestToYou()).filter((e) => e.code === from.code);
  await receiver.client.confirmMyReceiverRequesting(received);
  receiver.db.close();
}

/** A connection of the phone's own user that writes its record directly, as its device would. */
export async function ownRecord(wsUrl: string, phone: Identity): Promise<{ update(fields: Record<string, unknown>): Promise<void>; close(): void }> {
  const db = new WebSocketFirestore({ url: wsUrl, WebSocket: NodeWebSocket });
  await db.auth.signIn(phone.code, phone.secret);
  return { update: (fields) => db.collection('users').doc(phone.code).update(fields), close: () => db.close() };
}

/** Opens the map screen and waits for the map view. */
export async function openMap(phone: LivePhone): Promise<void> {
  await pushRoute(phone.page, 'MapRoute');
  await phone.page.waitForSelector('section[data-route="MapRoute"]:not([hidden]) [data-testid="map-view"]');
}

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { WebSocketFirestore } from '@platform/cloud/firestore/web';
import { MemoryPreferences } from '@platform/preferences/memory';
import { StoreUser } from '@src/data/model/store_user';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { entryFor, use, type Phone } from '@src/data/testing/test_phones';
import { NodeWebSocket } from '@server/testing/test_server';
import { storedIdentity, type Identity } from './identity';
import { openAddress, visible } from './routes';

export type ServerPhone = Phone<WebSocketFirestore>;

/** One phone: a browser context with its own storage, position and user. */
export interface LivePhone extends Identity {
  readonly context: BrowserContext;
  readonly page: Page;
}

export interface PhoneOptions {
  readonly latitude: number;
  readonly longitude: number;
  /** A clock the test moves with `page.clock`, for the app's 30-second and 300-second timers. */
  readonly fakeClock?: boolean;
}

/**
 * Opens the app as a new phone at the position, with location allowed at all
 * times (so no settings page opens), and waits until its first launch created its user.
 */
export async function openPhone(browser: Browser, url: string, options: PhoneOptions): Promise<LivePhone> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    permissions: ['geolocation'],
    geolocation: { latitude: options.latitude, longitude: options.longitude },
  });
  await context.addInitScript(() => localStorage.setItem('permission_location_always', 'true'));
  // No tiles without network: fail them at once.
  await context.route(/tile\.openstreetmap\.org/, (route) => route.abort());
  const page = await context.newPage();
  if (options.fakeClock) await page.clock.install();
  await page.goto(`${url}/`);
  await page.waitForSelector(visible('LanguageRoute'), { timeout: 20000 });
  return { context, page, ...(await storedIdentity(page)) };
}

/** The user on a connection of the test's own, signed in with its identity. */
export async function signedIn(wsUrl: string, identity: Identity): Promise<ServerPhone> {
  const db = new WebSocketFirestore({ url: wsUrl, WebSocket: NodeWebSocket });
  await db.auth.signIn(identity.code, identity.secret);
  return { db, prefs: new MemoryPreferences(), user: StoreUser.fromJson((await db.collection('users').doc(identity.code).get()).data()) };
}

/** `from` asks `to` for friendship and `to` accepts, as the friend screens do. */
export async function befriend(wsUrl: string, from: Identity, to: Identity): Promise<void> {
  const sender = use(await signedIn(wsUrl, from));
  const toUser = (await FirestoreClient.instance.fetchUser(to.code))!;
  await FirestoreClient.instance.sendFriendRequest(entryFor(toUser, { phone: null, allow: true }), entryFor(sender.user, { phone: null, allow: true }));
  sender.db.close();
  const receiver = use(await signedIn(wsUrl, to));
  const [received] = (await FirestoreClient.instance.fetchFriendReceiverRequestToYou()).filter((e) => e.code === from.code);
  await FirestoreClient.instance.confirmMyReceiverRequesting(received);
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
  await openAddress(phone.page, '/map-route', 'MapRoute');
  await phone.page.waitForSelector(`${visible('MapRoute')} [data-testid="map-view"]`);
}

import { afterAll } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { WebSocketFirestore } from '@platform/cloud/firestore/web';
import { installGeocoder, MemoryGeocoder } from '@platform/device/geocoding';
import type { Point } from '@platform/device/location';
import { getIt } from '@platform/registry';
import { NodeWebSocket, type TestServer } from '@server/testing/test_server';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { entryFor, newPhone, use } from '@src/data/testing/test_phones';
import { LocationService } from '@src/service/location_service';
import { appUnderTest } from './app_under_test';
import { openPhone, signedIn, type ServerPhone } from './live_phones';

/** What a browser test file shares: the app under test and the test's own phones, closed after the file's tests. */
export interface BrowserTest {
  readonly server: TestServer;
  readonly browser: Browser;
  readonly phones: ServerPhone[];
}

export function browserTest(): BrowserTest {
  const app = appUnderTest();
  const phones: ServerPhone[] = [];
  afterAll(() => {
    for (const p of phones) p.db.close();
    getIt.reset();
  });
  return {
    get server() {
      return app.server;
    },
    get browser() {
      return app.browser;
    },
    phones,
  };
}

/**
 * The owner's phone after its first launch: location granted at all times at
 * `at`, on a clock the test moves with `page.clock`; and the same user on a
 * connection of the test's own, for what other screens would write.
 */
export async function ownerPhone(t: BrowserTest, at: Point): Promise<{ page: Page; owner: ServerPhone }> {
  const phone = await openPhone(t.browser, t.server.url, { ...at, fakeClock: true });
  const owner = await signedIn(t.server.wsUrl, phone);
  t.phones.push(owner);
  return { page: phone.page, owner };
}

/** A friend's phone whose request the owner accepted, as the request screens do it. */
export async function acceptedFriend(t: BrowserTest, owner: ServerPhone, name: string, at: Point): Promise<ServerPhone> {
  const friend = await newPhone(new WebSocketFirestore({ url: t.server.wsUrl, WebSocket: NodeWebSocket }), name, { lat: at.latitude, lon: at.longitude });
  t.phones.push(friend);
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
  installGeocoder(new MemoryGeocoder());
  await new LocationService().updateUserForeGround(null, friend.user.code, { latitude: at.latitude, longitude: at.longitude });
}

/** One 30-second tick of the page's background reporting and zone evaluation. */
export function ownerTicks(page: Page): Promise<void> {
  return page.clock.fastForward(30_000);
}

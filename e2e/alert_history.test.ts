/*
 * Checks the alert history with real pages and a live backend. The first test goes the whole way:
 * a friend's reported position, the owner's tick, the stored alert, then the row and the banner.
 * The second writes alerts straight into the owner's store through alertAbout and looks only at
 * how the list orders, filters and keeps them. Both act as the owner on the shared FirestoreClient
 * instance, so use(owner) comes before the writes, and both poll the rows because alerts reach the
 * page asynchronously.
 */
import '@server/testing/node_env';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { StoreHistory } from '@src/data/model/store_history';
import { StoreZone } from '@src/data/model/store_zone';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { use, type Phone } from '@src/data/testing/test_phones';
import { AlertType, alertTypeZoneValue } from '@src/shared/enum/alert_type';
import { LocationTypeZones } from '@src/shared/enum/location_type_zones';
import { LocalDateTime } from '@src/shared/utils/date_text';
import { acceptedFriend, browserTest, ownerPhone, ownerTicks, reportPosition } from './support/owner_phone';
import { openAddress, shownPage as shown, visible } from './support/routes';

/**
 * The points differ only in latitude, where 0.01 degree is about 1.1 km. FAR is therefore about
 * 4.8 km north of HOME and NEAR about 380 m, so a move from FAR to NEAR has to count as entering a
 * zone centred on HOME.
 */
const HOME = { latitude: 48.8566, longitude: 2.3522 };
const FAR = { latitude: 48.9, longitude: 2.3522 };
const NEAR = { latitude: 48.86, longitude: 2.3522 };

const t = browserTest();

/**
 * Shared by every alertAbout call, so each alert is dated one minute after the one before: 21:00,
 * 21:01, 21:02 and so on. The expected row order rests on these dates. The value is put straight
 * into the minutes field, so it has to stay below 60.
 */
let minute = 0;
/** An alert about the friend, as the owner's background evaluation writes it. */
async function alertAbout(owner: Phone, friend: Phone, alertType: AlertType, zone: string): Promise<void> {
  // The client is a single shared instance, so the owner is selected again right before each
  // write, whichever phone was in use before.
  use(owner);
  const name = friend.user.userName;
  await FirestoreClient.instance.createNotificationForTracker(owner.user.code, {
    title: name,
    content: `${name} ${alertType === AlertType.enter ? 'enter' : 'leave'} ${zone}`,
    nameZone: zone,
    date: LocalDateTime.parse(`2026-03-05T21:${String(minute++).padStart(2, '0')}:00.000`),
    type: 1,
    uidUser: friend.user.code,
    alertType,
    locationType: LocationTypeZones.normal,
  } satisfies StoreHistory);
}

/**
 * Looks only inside the route on show, so rows of a route that is still mounted but hidden are not
 * counted.
 */
const rows = (page: Page) => shown(page).locator('[data-alert]');

async function openHistory(page: Page): Promise<void> {
  await openAddress(page, '/main-route', 'MainRoute');
  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.waitForSelector(visible('AlertNotifyHistoryRoute'));
}

describe('the alert history in the browser', () => {
  it("shows the zone alert the owner's background tick writes, and the owner's page raises its notification", async () => {
    const { page, owner } = await ownerPhone(t, HOME);
    const ann = await acceptedFriend(t, owner, 'Ann', FAR);

    // The zone, written as the zone editor writes it.
    use(owner);
    // The spread comes first, so the name and alert type given here replace the defaults of the
    // new zone. Only entering is asked for.
    const zone = { ...StoreZone.createNewZone({ lat: HOME.latitude, lon: HOME.longitude }), name: 'Home', alertType: alertTypeZoneValue(AlertType.enter) };
    await FirestoreClient.instance.addZone(owner.user.code, zone);

    // The home starts the background reporting; the history is opened from it.
    await openAddress(page, '/main-route', 'MainRoute');
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.waitForSelector(visible('AlertNotifyHistoryRoute'));
    // Waiting for the empty text proves that no alert existed before the tick, and that the list
    // was already open when the alert arrived.
    await page.getByText('No alert notification').waitFor();

    // Ann was accepted at FAR, so this report carries her across the zone's edge. It must be
    // stored before the owner's tick, which evaluates it.
    await reportPosition(ann, NEAR);
    await ownerTicks(page);

    const rows = page.locator('[data-alert]');
    // The array must match in full, so a second row for the same crossing would fail here too.
    await expect.poll(() => rows.allTextContents(), { timeout: 10000 }).toEqual([expect.stringContaining('Ann enter Home')]);
    // The page has no notification permission, so its notification is the in-app banner.
    const notice = page.getByRole('status').getByRole('button');
    await expect.poll(() => notice.textContent(), { timeout: 10000 }).toContain('Ann enter Home');
  });

  it('narrows to a searched friend, keeps the newest alert after reopening, and keeps the rows of a removed friend', async () => {
    const { page, owner } = await ownerPhone(t, HOME);
    const ann = await acceptedFriend(t, owner, 'Ann', HOME);
    const bob = await acceptedFriend(t, owner, 'Bob', HOME);
    // The three calls are dated 21:00, 21:01 and 21:02, and the list is expected newest first, so
    // the last one written heads it.
    await alertAbout(owner, ann, AlertType.enter, 'Home');
    await alertAbout(owner, bob, AlertType.enter, 'Park');
    await alertAbout(owner, ann, AlertType.leave, 'Home');

    await openHistory(page);
    await expect.poll(() => rows(page).allTextContents(), { timeout: 10000 }).toEqual([
      expect.stringContaining('Ann leave Home'),
      expect.stringContaining('Bob enter Park'),
      expect.stringContaining('Ann enter Home'),
    ]);

    // The search suggests the tracked friends and narrows the list to the one chosen.
    const field = shown(page).getByRole('textbox', { name: 'Search' });
    await field.click();
    await field.fill('bo');
    await shown(page).getByRole('option', { name: 'Bob' }).click();
    await expect.poll(() => rows(page).allTextContents(), { timeout: 10000 }).toEqual([expect.stringContaining('Bob enter Park')]);
    // Written while the search is still narrowed to Bob: the new alert has to appear live, above
    // his older one, without bringing Ann's rows back.
    await alertAbout(owner, bob, AlertType.leave, 'Park');
    await expect.poll(() => rows(page).allTextContents(), { timeout: 10000 }).toEqual([expect.stringContaining('Bob leave Park'), expect.stringContaining('Bob enter Park')]);

    // Newest first by the dates given: minute 3, 2, 1, then 0. The same list serves after
    // reopening and after Bob's removal, so neither may drop or reorder a row.
    const allFour = ['Bob leave Park', 'Ann leave Home', 'Bob enter Park', 'Ann enter Home'].map((t) => expect.stringContaining(t));
    // Reopened, the newest alert is there with all the others.
    await page.goBack();
    await openHistory(page);
    await expect.poll(() => rows(page).allTextContents(), { timeout: 10000 }).toEqual(allFour);

    // Bob is removed from the friend list; his alerts still read with his name.
    await openAddress(page, '/main-route', 'MainRoute');
    await shown(page).getByText('My Friends').click();
    await page.locator(visible('NewFriendRoute')).waitFor();
    // Found by user code, not by name, so the locator keeps pointing at Bob's own row until it
    // leaves the page.
    const bobRow = shown(page).locator(`[data-friend="${bob.user.code}"]`);
    await bobRow.getByRole('button', { name: 'Unfriend' }).click();
    await page.getByRole('menuitem', { name: 'Unfriend' }).click();
    await page.getByRole('button', { name: 'Delete' }).click();
    // The history is opened only once the row is gone; otherwise the last check could pass with
    // Bob still a friend.
    await bobRow.waitFor({ state: 'detached' });
    await openHistory(page);
    await expect.poll(() => rows(page).allTextContents(), { timeout: 10000 }).toEqual(allFour);
  });
});

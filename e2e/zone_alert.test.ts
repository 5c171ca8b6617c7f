/*
 * Follows one zone through its life in the browser: the owner draws it, a friend enters it, the
 * alert shows up, and a rename leaves the stored alert state alone. The page does the owner's
 * work, while the friend's position is reported from the test and the stored zones are read back
 * through the client. An evaluation happens at an owner's tick, so each change of position has to
 * be reported before the tick that should notice it. The side-effect import stands first because
 * modules are evaluated in import order.
 */
import '@server/testing/node_env';
import { describe, expect, it } from 'vitest';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { use } from '@src/data/testing/test_phones';
import type { ServerPhone } from './support/live_phones';
import { acceptedFriend, browserTest, ownerPhone, ownerTicks, reportPosition } from './support/owner_phone';
import { openAddress, visible } from './support/routes';

const t = browserTest();

const zonesOf = (owner: ServerPhone) => {
  // The client is reached through one shared `instance`, so the owner is made the current phone
  // before each read.
  use(owner);
  return FirestoreClient.instance.getDetailListZone(owner.user.code);
};

describe('zones in the browser', () => {
  it("a zone drawn on the map alerts its owner at the owner's next tick when a friend enters it, and renaming it keeps its alert state", async () => {
    const { page, owner } = await ownerPhone(t, { latitude: 0, longitude: 0 });
    // The friend starts about 5 km north of the owner, who is at (0, 0).
    const ann = await acceptedFriend(t, owner, 'Ann', { latitude: 0.045, longitude: 0 });

    // The owner places the zone with a tap on the map, names it and saves it.
    await openAddress(page, '/zone-alert-route', 'ZoneAlertRoute');
    await page.getByText('No zone alert!').waitFor();
    await page.getByRole('button', { name: 'Add' }).click();
    // Waits for the owner's own marker, so that the tap lands on a map that has already drawn its
    // position.
    await page.waitForSelector(`${visible('CreateZoneRoute')} [data-marker-id="marker_you"]`);
    // The point is measured from the top left corner of the map element.
    await page.locator('[data-testid="map-view"]').click({ position: { x: 260, y: 120 } });
    await page.getByRole('textbox', { name: 'Name zone' }).fill('Home');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.waitForSelector(`${visible('ZoneAlertRoute')} [data-zone]`, { timeout: 10000 });
    const [zone] = await zonesOf(owner);
    // Both `isSend` flags start out false; the first is compared again once the friend is inside.
    expect(zone).toMatchObject({ name: 'Home', radius: 1000, statusType: 1, alertType: 1, openNotify: true, isSendInside: false, isSendOutSide: false, locationTypeZone: 'normal' });
    // The tap moved the centre away from where the editor opened.
    expect(zone.lat).toBeGreaterThan(0);
    expect(zone.lon).toBeGreaterThan(0);

    // The home starts the owner's background reporting; the alert history listens.
    await openAddress(page, '/main-route', 'MainRoute');
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.waitForSelector(visible('AlertNotifyHistoryRoute'));
    // The history has to be empty at first, so that the entry found later can only come from the
    // coming tick.
    await page.getByText('No alert notification').waitFor();

    // Reporting the zone's own centre puts the friend inside wherever the tap happened to place
    // it.
    await reportPosition(ann, { latitude: zone.lat, longitude: zone.lon });
    await ownerTicks(page);
    // The expected array has one element, so a duplicate alert fails as surely as a missing one.
    await expect.poll(() => page.locator('[data-alert]').allTextContents(), { timeout: 10000 }).toEqual([expect.stringContaining('Ann enter Home')]);
    await expect.poll(() => page.getByRole('status').getByRole('button').textContent(), { timeout: 10000 }).toContain('Ann enter Home');
    // Kept as the reference for the comparison after the rename.
    const [entered] = await zonesOf(owner);
    expect(entered).toMatchObject({ isSendInside: true, insideFriends: { [ann.user.code]: true } });

    // Renaming through the editor keeps what the evaluation stored.
    await page.goBack();
    await page.getByRole('button', { name: 'Zone Alert' }).click();
    await page.waitForSelector(`${visible('ZoneAlertRoute')} [data-zone]`);
    const row = page.locator('[data-zone]').first();
    await row.getByText('Home').click();
    await row.getByRole('button', { name: 'Edit' }).click();
    await page.waitForSelector(visible('EditZoneRoute'));
    await page.getByRole('textbox', { name: 'Name zone' }).fill('Grandma');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.waitForSelector(`${visible('ZoneAlertRoute')} [data-zone]`, { timeout: 10000 });
    await expect.poll(() => page.locator('[data-zone]').allTextContents()).toEqual([expect.stringContaining('Grandma')]);
    // Compares the whole stored record: apart from the name, every field must be as it was,
    // `insideFriends` included. The single element also shows that saving changed the zone instead
    // of adding another.
    expect(await zonesOf(owner)).toEqual([{ ...entered, name: 'Grandma' }]);

    // Still inside at the next tick: no second alert.
    await ownerTicks(page);
    await page.goBack();
    await page.getByRole('button', { name: 'Notifications' }).click();
    // The entry still says 'Home', because a recorded alert keeps the name the zone had when it
    // was raised. A second alert would make the list two long.
    await expect.poll(() => page.locator('[data-alert]').allTextContents(), { timeout: 10000 }).toEqual([expect.stringContaining('Ann enter Home')]);
  });
});

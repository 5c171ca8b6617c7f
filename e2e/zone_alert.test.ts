import '@server/testing/node_env';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { use } from '@src/data/testing/test_phones';
import { acceptedFriend, browserTest, ownerBackground, ownerPhone, reportPosition, type ServerPhone } from './support/owner_phone';

const t = browserTest();

async function open(page: Page, path: string, route: string): Promise<void> {
  await page.goto(`${t.server.url}/${path}`);
  await page.waitForSelector(`section[data-route="${route}"]:not([hidden])`, { timeout: 20000 });
}

const zonesOf = (owner: ServerPhone) => {
  use(owner);
  return FirestoreClient.instance.getDetailListZone(owner.user.code);
};

describe('zones in the browser', () => {
  it('a zone drawn on the map alerts its owner when a friend enters it, and renaming it keeps its alert state', async () => {
    const { page, owner } = await ownerPhone(t.browser, t.server);
    // The friend starts about 5 km north of where the owner is shown (0, 0).
    const ann = await acceptedFriend(t.server, owner, 'Ann', { latitude: 0.045, longitude: 0 });
    t.phones.push(owner, ann);

    // The owner places the zone with a tap on the map, names it and saves it.
    await open(page, 'zone-alert-route', 'ZoneAlertRoute');
    await page.getByText('No zone alert!').waitFor();
    await page.getByRole('button', { name: 'Add' }).click();
    await page.waitForSelector('section[data-route="CreateZoneRoute"]:not([hidden]) [data-marker-id="marker_you"]');
    await page.locator('[data-testid="map-view"]').click({ position: { x: 260, y: 120 } });
    await page.getByRole('textbox', { name: 'Name zone' }).fill('Home');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.waitForSelector('section[data-route="ZoneAlertRoute"]:not([hidden]) [data-zone]', { timeout: 10000 });
    expect(await page.locator('[data-zone]').allTextContents()).toEqual([expect.stringContaining('Home')]);

    const [zone] = await zonesOf(owner);
    expect(zone).toMatchObject({ name: 'Home', radius: 1000, statusType: 1, alertType: 1, openNotify: true, isSendInside: false, isSendOutSide: false, locationTypeZone: 'normal' });
    // The tap moved the centre away from where the editor opened.
    expect(zone.lat).toBeGreaterThan(0);
    expect(zone.lon).toBeGreaterThan(0);

    // The history open, so the page's listener hears the alert.
    await open(page, 'alert-notify-history-route', 'AlertNotifyHistoryRoute');
    await page.getByText('No alert notification').waitFor();

    const background = await ownerBackground(owner, ann.user.code);
    t.stopBackground = background.stop;
    await background.tick();
    await reportPosition(ann, { latitude: zone.lat, longitude: zone.lon });
    await background.tick();

    await expect.poll(() => page.locator('[data-alert]').allTextContents(), { timeout: 10000 }).toEqual([expect.stringContaining('Ann enter Home')]);
    await expect.poll(() => page.getByRole('status').getByRole('button').textContent(), { timeout: 10000 }).toContain('Ann enter Home');
    const [entered] = await zonesOf(owner);
    expect(entered).toMatchObject({ isSendInside: true, insideFriends: { [ann.user.code]: true } });

    // Renaming through the editor keeps what the evaluation stored.
    await open(page, 'zone-alert-route', 'ZoneAlertRoute');
    const row = page.locator('[data-zone]').first();
    await row.getByText('Home').click();
    await row.getByRole('button', { name: 'Edit' }).click();
    await page.waitForSelector('section[data-route="EditZoneRoute"]:not([hidden])');
    await page.getByRole('textbox', { name: 'Name zone' }).fill('Grandma');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.waitForSelector('section[data-route="ZoneAlertRoute"]:not([hidden]) [data-zone]', { timeout: 10000 });
    await expect.poll(() => page.locator('[data-zone]').allTextContents()).toEqual([expect.stringContaining('Grandma')]);
    const [renamed] = await zonesOf(owner);
    expect(renamed).toEqual({ ...entered, name: 'Grandma' });

    // Still inside at the next tick: no second alert.
    await background.tick();
    await open(page, 'alert-notify-history-route', 'AlertNotifyHistoryRoute');
    await expect.poll(() => page.locator('[data-alert]').allTextContents(), { timeout: 10000 }).toEqual([expect.stringContaining('Ann enter Home')]);
  });
});

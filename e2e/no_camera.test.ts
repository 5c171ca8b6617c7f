import '@server/testing/node_env';
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { WebSocketFirestore } from '@platform/cloud/firestore/web';
import { NodeWebSocket } from '@server/testing/test_server';
import { appUnderTest } from './support/app_under_test';
import { storedIdentity } from './support/identity';
import { openAddress, shownPage as shown, visible } from './support/routes';

const app = appUnderTest();
const clients: WebSocketFirestore[] = [];

afterAll(() => clients.forEach((c) => c.close()));

interface Phone {
  readonly page: Page;
  readonly code: string;
  readonly db: WebSocketFirestore;
}

/** A phone whose browser grants no camera (none is faked either), after its first launch. */
async function phoneWithoutCamera(): Promise<Phone> {
  const context = await app.browser.newContext({ viewport: { width: 360, height: 800 }, permissions: ['geolocation'], geolocation: { latitude: 48.85, longitude: 2.35 } });
  await context.addInitScript(() => localStorage.setItem('permission_location_always', 'true'));
  await context.route(/tile\.openstreetmap\.org/, (route) => route.abort());
  const page = await context.newPage();
  await page.goto(`${app.server.url}/`);
  await page.waitForSelector(visible('LanguageRoute'), { timeout: 20000 });
  const { code, secret } = await storedIdentity(page);
  const db = new WebSocketFirestore({ url: app.server.wsUrl, WebSocket: NodeWebSocket });
  clients.push(db);
  await db.auth.signIn(code, secret);
  return { page, code, db };
}

/**
 * The search, however it was reached: the browser blocks the camera, so the
 * app's settings page for it comes up; closing it leaves the search open on
 * Find Account, where the code is typed and the request sent.
 */
async function addByTypedCode(page: Page, code: string, closeSettings: (page: Page) => Promise<void>): Promise<void> {
  await page.locator(visible('SearchingFriendRoute')).waitFor();
  await page.getByRole('button', { name: 'Done' }).waitFor();
  await closeSettings(page);
  const findAccount = page.getByRole('tab', { name: 'Find Account' });
  await expect.poll(() => findAccount.getAttribute('aria-selected'), { timeout: 10000 }).toBe('true');
  // The Scan QR panel says why it has no picture.
  await page.getByRole('tab', { name: 'Scan QR' }).click();
  expect(await shown(page).getByRole('status').textContent()).toBe('Camera access is off. You can still add a friend by code in Find Account.');
  await findAccount.click();
  await page.getByRole('textbox', { name: 'Enter code' }).fill(code);
  await page.getByRole('button', { name: 'Find' }).click();
  await shown(page).getByRole('button', { name: 'Add Friends' }).click();
  await page.locator(visible('FriendRequestRoute')).waitFor();
}

const withDone = (page: Page) => page.getByRole('button', { name: 'Done' }).click();
// A tap on the dimmed page above the sheet.
const besideIt = (page: Page) => page.mouse.click(180, 150);

const requested = async (from: Phone, to: Phone) => (await from.db.doc(`users/${from.code}/friend_requests_from_you/${to.code}`).get()).exists;

describe('a phone without a camera', () => {
  it('adds friends by typed code from the friend list and from the map', async () => {
    const a = await phoneWithoutCamera();
    const b = await phoneWithoutCamera();
    const c = await phoneWithoutCamera();

    // From the friend list's add button.
    await openAddress(a.page, '/main-route', 'MainRoute');
    await shown(a.page).getByText('My Friends').click();
    await a.page.locator(visible('NewFriendRoute')).waitFor();
    await shown(a.page).getByRole('button', { name: 'Add Friends' }).click();
    await addByTypedCode(a.page, b.code, withDone);
    expect(await requested(a, b)).toBe(true);

    // From the map's friends sheet.
    await openAddress(a.page, '/map-route', 'MapRoute');
    await a.page.locator(visible('MapRoute')).getByRole('button', { name: 'Friends' }).click();
    await a.page.locator('[data-testid="friends-sheet"]').getByRole('button', { name: 'Add' }).click();
    await addByTypedCode(a.page, c.code, besideIt);
    expect(await requested(a, c)).toBe(true);
  });
});

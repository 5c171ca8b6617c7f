import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { WebSocketFirestore } from '@platform/cloud/firestore/web';
import { pgUnderTest } from '@server/testing/pg_under_test';
import { NodeWebSocket, startTestServer, type TestServer } from '@server/testing/test_server';
import { launchBrowser } from './support/browser';
import { openMap, openPhone, type LivePhone } from './support/live_phones';
import { openAddress, shownPage as shown, visible } from './support/routes';

const pgServer = pgUnderTest();
const servers: TestServer[] = [];
const clients: WebSocketFirestore[] = [];
let browser: Browser;

beforeAll(async () => {
  const databaseUrl = await pgServer.cluster.database();
  // Two server processes of one cloud: each phone talks to its own.
  for (let i = 0; i < 2; i++) servers.push(await startTestServer({ distDir: resolve('dist'), storage: 'postgres', databaseUrl }));
  browser = await launchBrowser();
});
afterAll(async () => {
  clients.forEach((c) => c.close());
  await browser?.close();
  for (const s of servers) await s.dispose();
});

/** A phone on the server, renamed and launched again so the app holds the name. */
async function phoneOn(server: TestServer, name: string, at: { latitude: number; longitude: number }, fakeClock = false): Promise<LivePhone> {
  const phone = await openPhone(browser, server.url, { ...at, fakeClock });
  const db = new WebSocketFirestore({ url: server.wsUrl, WebSocket: NodeWebSocket });
  clients.push(db);
  await db.auth.signIn(phone.code, phone.secret);
  // What the permission step would have saved, and the name the profile would have.
  await db.doc(`users/${phone.code}`).update({ userName: name, allowTrack: true });
  await phone.page.reload();
  await phone.page.waitForSelector(visible('LanguageRoute'), { timeout: 20000 });
  return phone;
}

const card = (page: Page, name: string) => shown(page).locator(`article[aria-label="${name}"]`);

async function markerBox(page: Page, code: string): Promise<{ x: number; y: number }> {
  for (;;) {
    const box = await page.locator(`[data-marker-id="${code}"]`).boundingBox();
    if (box) return { x: box.x + box.width / 2, y: box.y + box.height * 0.72 };
    await page.waitForTimeout(50);
  }
}

describe('two phones on two server processes sharing PostgreSQL', () => {
  it('they befriend by code, each sees the other move, and A sees B raise an SOS', async () => {
    const a = await phoneOn(servers[0], 'Ann Lee', { latitude: 10.7769, longitude: 106.7009 }, true);
    const b = await phoneOn(servers[1], 'Bao Tran', { latitude: 10.7785, longitude: 106.7025 }, true);

    // B waits on its requests screen; A finds B by code and asks.
    await openAddress(b.page, '/friend-request-route', 'FriendRequestRoute');
    await card(b.page, 'Example Data').waitFor();
    await openAddress(a.page, '/main-route', 'MainRoute');
    await shown(a.page).getByText('My Friends').click();
    await shown(a.page).and(a.page.locator('[data-route="NewFriendRoute"]')).waitFor();
    // The search opens on the QR scanner, which asks for the camera.
    await a.context.grantPermissions(['geolocation', 'camera']);
    await shown(a.page).getByRole('button', { name: 'Add Friends' }).click();
    await shown(a.page).and(a.page.locator('[data-route="SearchingFriendRoute"]')).waitFor();
    await a.page.getByRole('tab', { name: 'Find Account' }).click();
    await a.page.getByRole('textbox', { name: 'Enter code' }).fill(b.code);
    await a.page.getByRole('button', { name: 'Find' }).click();
    await shown(a.page).getByRole('button', { name: 'Add Friends' }).click();
    await card(a.page, 'Bao Tran').waitFor();
    // The request crosses to B's process live; B confirms there.
    await card(b.page, 'Ann Lee').getByRole('button', { name: 'Confirm' }).click();
    await card(a.page, 'Example Data').waitFor({ timeout: 10000 });

    await openMap(a);
    await openMap(b);
    await a.page.locator(`[data-marker-id="${b.code}"]`).waitFor({ timeout: 10000 });
    await b.page.locator(`[data-marker-id="${a.code}"]`).waitFor({ timeout: 10000 });
    const bBefore = await markerBox(a.page, b.code);
    const aBefore = await markerBox(b.page, a.code);

    // Both walk some 300 m north; their next reports carry the new positions across.
    await b.context.setGeolocation({ latitude: 10.7815, longitude: 106.7025 });
    await a.context.setGeolocation({ latitude: 10.7799, longitude: 106.7009 });
    for (let report = 0; report < 3; report++) {
      if ((await markerBox(a.page, b.code)).y < bBefore.y - 50 && (await markerBox(b.page, a.code)).y < aBefore.y - 50) break;
      await Promise.all([a.page.clock.fastForward('00:31'), b.page.clock.fastForward('00:31')]);
      await a.page.waitForTimeout(2000);
    }
    expect((await markerBox(a.page, b.code)).y).toBeLessThan(bBefore.y - 50);
    expect((await markerBox(b.page, a.code)).y).toBeLessThan(aBefore.y - 50);

    // B raises an SOS on its own map; A's map shows the red rings.
    await b.page.getByRole('button', { name: 'SOS' }).click();
    await expect.poll(() => a.page.locator(`[data-circle-id^="${b.code}_sos_circle_"]`).count(), { timeout: 10000 }).toBe(4);
  });
});

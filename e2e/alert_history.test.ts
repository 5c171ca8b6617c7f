import '@server/testing/node_env';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { getIt } from '@platform/registry';
import { startTestServer, type TestServer } from '@server/testing/test_server';
import { StoreZone } from '@src/data/model/store_zone';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { use } from '@src/data/testing/test_phones';
import { AlertType, alertTypeZoneValue } from '@src/shared/enum/alert_type';
import { launchBrowser } from './support/browser';
import { acceptedFriend, ownerBackground, ownerPhone, reportPosition, type ServerPhone } from './support/owner_phone';

const HOME = { latitude: 48.8566, longitude: 2.3522 };
const FAR = { latitude: 48.9, longitude: 2.3522 };
const NEAR = { latitude: 48.86, longitude: 2.3522 };

let server: TestServer;
let browser: Browser;
const phones: ServerPhone[] = [];
let stopBackground: (() => Promise<void>) | null = null;

beforeAll(async () => {
  server = await startTestServer({ distDir: resolve('dist'), storage: 'memory' });
  browser = await launchBrowser();
});

afterAll(async () => {
  await stopBackground?.();
  for (const p of phones) p.db.close();
  getIt.reset();
  await browser?.close();
  await server?.dispose();
});

describe('the alert history in the browser', () => {
  it("shows the zone alert the owner's background tick writes, and the owner's page raises its notification", async () => {
    const { page, owner } = await ownerPhone(browser, server);
    const ann = await acceptedFriend(server, owner, 'Ann', FAR);
    phones.push(owner, ann);

    // The zone, written as the zone editor writes it.
    use(owner);
    const zone = { ...StoreZone.createNewZone({ lat: HOME.latitude, lon: HOME.longitude }), name: 'Home', alertType: alertTypeZoneValue(AlertType.enter) };
    await FirestoreClient.instance.addZone(owner.user.code, zone);

    // A relaunch straight into the history: the launch signs in and starts the cloud listeners.
    await page.goto(`${server.url}/alert-notify-history-route`);
    await page.waitForSelector('section[data-route="AlertNotifyHistoryRoute"]:not([hidden])', { timeout: 20000 });
    await page.getByText('No alert notification').waitFor();

    const background = await ownerBackground(owner, ann.user.code);
    stopBackground = background.stop;
    await reportPosition(ann, NEAR);
    await background.tick();

    const rows = page.locator('[data-alert]');
    await expect.poll(() => rows.allTextContents(), { timeout: 10000 }).toEqual([expect.stringContaining('Ann enter Home')]);
    // The page has no notification permission, so its notification is the in-app banner.
    const notice = page.getByRole('status').getByRole('button');
    await expect.poll(() => notice.textContent(), { timeout: 10000 }).toContain('Ann enter Home');
  });
});

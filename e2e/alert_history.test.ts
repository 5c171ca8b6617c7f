import '@server/testing/node_env';
import { describe, expect, it } from 'vitest';
import { StoreZone } from '@src/data/model/store_zone';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { use } from '@src/data/testing/test_phones';
import { AlertType, alertTypeZoneValue } from '@src/shared/enum/alert_type';
import { acceptedFriend, browserTest, ownerBackground, ownerPhone, reportPosition } from './support/owner_phone';

const HOME = { latitude: 48.8566, longitude: 2.3522 };
const FAR = { latitude: 48.9, longitude: 2.3522 };
const NEAR = { latitude: 48.86, longitude: 2.3522 };

const t = browserTest();

describe('the alert history in the browser', () => {
  it("shows the zone alert the owner's background tick writes, and the owner's page raises its notification", async () => {
    const { page, owner } = await ownerPhone(t.browser, t.server);
    const ann = await acceptedFriend(t.server, owner, 'Ann', FAR);
    t.phones.push(owner, ann);

    // The zone, written as the zone editor writes it.
    use(owner);
    const zone = { ...StoreZone.createNewZone({ lat: HOME.latitude, lon: HOME.longitude }), name: 'Home', alertType: alertTypeZoneValue(AlertType.enter) };
    await FirestoreClient.instance.addZone(owner.user.code, zone);

    // A relaunch straight into the history: the launch signs in and starts the cloud listeners.
    await page.goto(`${t.server.url}/alert-notify-history-route`);
    await page.waitForSelector('section[data-route="AlertNotifyHistoryRoute"]:not([hidden])', { timeout: 20000 });
    await page.getByText('No alert notification').waitFor();

    const background = await ownerBackground(owner, ann.user.code);
    t.stopBackground = background.stop;
    await reportPosition(ann, NEAR);
    await background.tick();

    const rows = page.locator('[data-alert]');
    await expect.poll(() => rows.allTextContents(), { timeout: 10000 }).toEqual([expect.stringContaining('Ann enter Home')]);
    // The page has no notification permission, so its notification is the in-app banner.
    const notice = page.getByRole('status').getByRole('button');
    await expect.poll(() => notice.textContent(), { timeout: 10000 }).toContain('Ann enter Home');
  });
});

import '@server/testing/node_env';
import { describe, expect, it } from 'vitest';
import { StoreZone } from '@src/data/model/store_zone';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { use } from '@src/data/testing/test_phones';
import { AlertType, alertTypeZoneValue } from '@src/shared/enum/alert_type';
import { acceptedFriend, browserTest, ownerPhone, ownerTicks, reportPosition } from './support/owner_phone';
import { openAddress, visible } from './support/routes';

const HOME = { latitude: 48.8566, longitude: 2.3522 };
const FAR = { latitude: 48.9, longitude: 2.3522 };
const NEAR = { latitude: 48.86, longitude: 2.3522 };

const t = browserTest();

describe('the alert history in the browser', () => {
  it("shows the zone alert the owner's background tick writes, and the owner's page raises its notification", async () => {
    const { page, owner } = await ownerPhone(t, HOME);
    const ann = await acceptedFriend(t, owner, 'Ann', FAR);

    // The zone, written as the zone editor writes it.
    use(owner);
    const zone = { ...StoreZone.createNewZone({ lat: HOME.latitude, lon: HOME.longitude }), name: 'Home', alertType: alertTypeZoneValue(AlertType.enter) };
    await FirestoreClient.instance.addZone(owner.user.code, zone);

    // The home starts the background reporting; the history is opened from it.
    await openAddress(page, '/main-route', 'MainRoute');
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.waitForSelector(visible('AlertNotifyHistoryRoute'));
    await page.getByText('No alert notification').waitFor();

    await reportPosition(ann, NEAR);
    await ownerTicks(page);

    const rows = page.locator('[data-alert]');
    await expect.poll(() => rows.allTextContents(), { timeout: 10000 }).toEqual([expect.stringContaining('Ann enter Home')]);
    // The page has no notification permission, so its notification is the in-app banner.
    const notice = page.getByRole('status').getByRole('button');
    await expect.poll(() => notice.textContent(), { timeout: 10000 }).toContain('Ann enter Home');
  });
});

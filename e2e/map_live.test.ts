import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newDevice } from '@server/testing/test_server';
import { appUnderTest } from './support/app_under_test';
import { befriend, openMap, openPhone, ownRecord } from './support/live_phones';

const app = appUnderTest();

/** Where the marker's anchor stands on A's screen; its element is swapped when its picture changes. */
async function markerBox(page: Page, code: string): Promise<{ x: number; y: number }> {
  for (;;) {
    const box = await page.locator(`[data-marker-id="${code}"]`).boundingBox();
    if (box) return { x: box.x + box.width / 2, y: box.y + box.height * 0.72 };
    await page.waitForTimeout(50);
  }
}
const rings = (page: Page, code: string) => page.locator(`[data-circle-id^="${code}_sos_circle_"]`).count();

describe('two friends on the map', () => {
  it("A sees B move, raise an SOS with four red rings and B first in the sheet, and the rings go when B's SOS ends", async () => {
    const a = await openPhone(app.browser, app.server.url, { latitude: 10.7769, longitude: 106.7009 });
    const b = await openPhone(app.browser, app.server.url, { latitude: 10.7785, longitude: 106.7025, fakeClock: true });
    // A third friend of A, a phone that only holds its record.
    const c = await newDevice(app.server.wsUrl, { allowTrack: true, lat: 10.775, lon: 106.699, userName: 'Chi' });
    await befriend(app.server.wsUrl, b, a);
    await befriend(app.server.wsUrl, c, a);
    const bRecord = await ownRecord(app.server.wsUrl, b);
    // What B's permission step would have saved.
    await bRecord.update({ allowTrack: true });

    await openMap(a);
    await openMap(b);
    await a.page.locator(`[data-marker-id="${b.code}"]`).waitFor();
    await a.page.locator(`[data-marker-id="${c.code}"]`).waitFor();
    await expect.poll(async () => (await markerBox(a.page, b.code)).x, { timeout: 10000 }).toBeGreaterThan(230);
    const before = await markerBox(a.page, b.code);

    // B walks some 300 m north-east; its next report carries the new position to A.
    await b.context.setGeolocation({ latitude: 10.7805, longitude: 106.7045 });
    // B reports every 30 s; the new fix may come just after a report.
    for (let report = 0; report < 3 && (await markerBox(a.page, b.code)).y > before.y - 50; report++) {
      await b.page.clock.fastForward('00:31');
      await a.page.waitForTimeout(2000);
    }
    expect((await markerBox(a.page, b.code)).y).toBeLessThan(before.y - 50);
    const after = await markerBox(a.page, b.code);
    expect(after.x).toBeGreaterThan(before.x + 50);

    // B raises an SOS on B's own map.
    await b.page.getByRole('button', { name: 'SOS' }).click();
    await expect.poll(() => rings(a.page, b.code), { timeout: 10000 }).toBe(4);
    await a.page.getByRole('button', { name: 'Friends' }).click();
    const cells = a.page.locator('[data-testid="friends-sheet"] [data-friend]');
    await expect.poll(() => cells.count()).toBe(2);
    expect(await cells.first().getAttribute('data-friend')).toBe(b.code);

    // Five minutes later B's SOS switches itself off.
    await b.page.clock.fastForward('05:01');
    await expect.poll(() => rings(a.page, b.code), { timeout: 10000 }).toBe(0);

    bRecord.close();
    c.db.close();
    await a.context.close();
    await b.context.close();
  });

  it('six friends fill the sheet as a row of five and a row of one; a tap marks the friend in the brand colour', async () => {
    const a = await openPhone(app.browser, app.server.url, { latitude: 10.7769, longitude: 106.7009 });
    const friends: Awaited<ReturnType<typeof newDevice>>[] = [];
    for (let i = 0; i < 6; i++) {
      const friend = await newDevice(app.server.wsUrl, { allowTrack: true, lat: 10.7769 + i * 0.0005, lon: 106.7009, userName: `Friend ${i}` });
      await befriend(app.server.wsUrl, friend, a);
      friends.push(friend);
    }
    await openMap(a);
    await a.page.getByRole('button', { name: 'Friends' }).click();
    const cells = a.page.locator('[data-testid="friends-sheet"] [data-friend]');
    await expect.poll(() => cells.count(), { timeout: 10000 }).toBe(6);
    const tops = await cells.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    expect(new Set(tops.slice(0, 5)).size).toBe(1);
    expect(tops[5]).toBeGreaterThan(tops[0]);

    // Every friend's record has arrived, so no newer one ends the highlight right after the tap.
    const named = async () => {
      const texts = await cells.allTextContents();
      return friends.every((_, i) => texts.some((t) => t.endsWith(`Friend ${i}`)));
    };
    await expect.poll(named, { timeout: 10000 }).toBe(true);
    // The friend is followed by its code: the sheet may still reorder while records arrive.
    const code = await cells.nth(5).getAttribute('data-friend');
    const cell = a.page.locator(`[data-testid="friends-sheet"] [data-friend="${code}"]`);
    // A record of that friend arriving right after the tap ends the highlight until the next tap, so tap until it holds.
    const colourAfterTap = async () => {
      if ((await cell.getAttribute('data-selected')) !== 'true') await cell.click({ timeout: 2000 }).catch(() => undefined);
      return cell.locator(':scope > span').evaluate((e) => getComputedStyle(e).color);
    };
    await expect.poll(colourAfterTap, { timeout: 20000, interval: 500 }).toBe('rgb(137, 129, 255)');
    for (const f of friends) f.db.close();
    await a.context.close();
  });
});

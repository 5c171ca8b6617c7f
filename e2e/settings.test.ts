/*
 * Checks in Chromium that two settings written from different pages do not overwrite each other:
 * tracking is switched off first, then a phone number is saved in the profile. The order matters,
 * because the final record must show that the later save kept the earlier value.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUnderTest } from './support/app_under_test';
import { ownRecord as recordOf } from './support/own_record';
import { pushRoute, shownPage } from './support/routes';

const app = appUnderTest();

const ownRecord = (page: Page) => recordOf(page, app.server.wsUrl);

describe('settings in Chromium', () => {
  it('keeps tracking off through a profile save, and the card shows the saved phone', async () => {
    const page = await app.browser.newPage({ viewport: { width: 360, height: 800 } });
    await page.goto(`${app.server.url}/`);
    await page.waitForSelector('section[data-route="LanguageRoute"]:not([hidden])');
    await pushRoute(page, 'SettingRoute');
    const toggle = shownPage(page).getByRole('switch', { name: 'Allow track this device' });
    await toggle.waitFor();
    // Clicks only when the switch is on, so the test ends up with tracking off from either
    // starting state.
    if ((await toggle.getAttribute('aria-checked')) === 'true') {
      await toggle.click();
      await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
    }
    // The switch can change on screen before the write reaches the server, so the record is polled
    // before the profile is opened.
    await expect.poll(async () => (await ownRecord(page)).allowTrack).toBe(false);

    // The profile card comes first.
    await shownPage(page).locator('main button').first().click();
    await page.waitForSelector('section[data-route="EditProfileRoute"]:not([hidden])');
    await shownPage(page).getByText('(+1)').waitFor();
    await shownPage(page).getByPlaceholder('Empty').fill('5551234');
    await shownPage(page).getByRole('button', { name: 'Save' }).click();
    await page.waitForSelector('section[data-route="EditProfileRoute"]', { state: 'detached' });

    await shownPage(page).getByText('(+1) 5551234').waitFor();
    const record = await ownRecord(page);
    expect(record).toMatchObject({ allowTrack: false, phoneNumber: '5551234', countryISOCode: '+1', codeCountry: 'US' });
    // A locator looks its element up again at each use, so this reads the switch on the settings
    // page now shown again.
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    await page.close();
  });
});

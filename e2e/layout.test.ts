/*
 * Measures the app on a 360 x 800 screen for what text checks miss: centring, a menu that stays
 * inside the screen and a code that is not cut off. newPhone supplies a page with a fresh user,
 * and one test takes it through the home, the friend list and the profile editor, reading
 * positions with box.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUnderTest } from './support/app_under_test';
import { storedIdentity } from './support/identity';
import { openAddress, shownPage as shown, visible } from './support/routes';

const app = appUnderTest();

async function newPhone(): Promise<Page> {
  const context = await app.browser.newContext({ viewport: { width: 360, height: 800 } });
  const page = await context.newPage();
  await page.goto(`${app.server.url}/`);
  await page.waitForSelector(visible('LanguageRoute'), { timeout: 20000 });
  return page;
}

/**
 * boundingBox gives null for an element that is not visible, so callers wait for the element
 * first.
 */
const box = async (page: Page, selector: ReturnType<Page['locator']>) => (await selector.boundingBox())!;

describe('layout at 360 x 800', () => {
  it('centres the notification dialog, shows the menu items and the share code whole', async () => {
    const page = await newPhone();
    const { code } = await storedIdentity(page);

    // The home's notification dialog: its full-width button sits in the middle of the screen.
    await page.goto(new URL('/main-route', page.url()).href);
    const accept = page.getByRole('dialog').getByRole('button', { name: 'Accept' });
    await accept.waitFor({ timeout: 20000 });
    const button = await box(page, accept);
    // The middle of the screen is 180: a button at x 24 with width 312 gives 24 + 156 = 180. One
    // pixel is left for rounding.
    expect(Math.abs(button.x + button.width / 2 - 180)).toBeLessThanOrEqual(1);
    await page.getByRole('button', { name: 'Remind me later' }).click();

    // The friend list's menu shows "Share Profile" still, inside the screen.
    await shown(page).getByText('My Friends').click();
    await page.locator(visible('NewFriendRoute')).waitFor();
    await shown(page).getByRole('button', { name: 'More' }).click();
    const menu = page.getByRole('menu');
    await menu.getByRole('menuitem', { name: 'Share Profile' }).waitFor();
    expect(await menu.locator('[data-scrolling]').count()).toBe(0);
    const placed = await box(page, menu);
    expect(placed.x).toBeGreaterThanOrEqual(0);
    expect(placed.x + placed.width).toBeLessThanOrEqual(360);
    await page.keyboard.press('Escape');

    // The profile editor shows all 24 characters of the code once revealed.
    await openAddress(page, '/setting-route', 'SettingRoute');
    await shown(page).getByRole('button').filter({ hasText: /./ }).first().click();
    await page.locator(visible('EditProfileRoute')).waitFor();
    await shown(page).getByRole('button', { name: 'Show' }).click();
    const field = shown(page).getByRole('textbox', { name: 'Enter registered security code' });
    expect(await field.inputValue()).toBe(code);
    // inputValue returns the whole code even when part of it is out of sight. Content wider than
    // the field makes scrollWidth exceed clientWidth, which shows the cut.
    const [scrollWidth, clientWidth] = await field.evaluate((el) => [el.scrollWidth, el.clientWidth]);
    expect(scrollWidth).toBeLessThanOrEqual(clientWidth);
  });
});

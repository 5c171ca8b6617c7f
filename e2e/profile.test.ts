/*
 * Drives the built app in Chromium at phone size to check that a user can share the own code and
 * edit the own name. Each test opens its own browser context, so it starts with empty storage and
 * as a new user. It reaches a page with pushRoute and acts through shownPage, which leaves out the
 * pages still mounted beneath. The results on screen are compared with the user's record, read
 * from the server over a separate connection.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { appUnderTest } from './support/app_under_test';
import { ownRecord as recordOf } from './support/own_record';
import { pushRoute, shownPage } from './support/routes';

const app = appUnderTest();

async function openPhone(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await app.browser.newContext({ viewport: { width: 360, height: 800 }, acceptDownloads: true });
  // The first test reads the clipboard back with readText, which needs this permission for the
  // page's origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.server.url });
  const page = await context.newPage();
  await page.goto(`${app.server.url}/`);
  await page.waitForSelector('section[data-route="LanguageRoute"]:not([hidden])');
  return { context, page };
}

/** The QR image's pixels, drawn at its natural size, decoded. */
async function decodeQr(page: Page): Promise<string | null> {
  const { data, width, height } = await page.evaluate(async () => {
    const img = document.querySelector<HTMLImageElement>('section[data-route]:not([hidden]) [data-testid="qr-capture"] img')!;
    // Waits until the image is loaded and decoded; before that its natural size can be 0 and there
    // would be nothing to draw.
    await img.decode();
    const canvas = document.createElement('canvas');
    // A QR reader needs a light margin around the code. With 40 pixels on each side, an image 200
    // wide gives a canvas 280 wide.
    const pad = 40;
    canvas.width = img.naturalWidth + 2 * pad;
    canvas.height = img.naturalHeight + 2 * pad;
    const g = canvas.getContext('2d')!;
    // A new canvas is transparent black, so without the white fill the margin would read as dark
    // pixels.
    g.fillStyle = '#fff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.drawImage(img, pad, pad);
    const pixels = g.getImageData(0, 0, canvas.width, canvas.height);
    // The result is serialised on its way from the page to the test, so the pixels travel as a
    // plain array, four numbers per pixel, and are rebuilt as a clamped array for jsQR.
    return { data: Array.from(pixels.data), width: pixels.width, height: pixels.height };
  });
  return jsQR(Uint8ClampedArray.from(data), width, height)?.data ?? null;
}

const ownRecord = (page: Page) => recordOf(page, app.server.wsUrl);

describe('the profile in Chromium', () => {
  it('shares the own code as a QR that decodes to it, copies it, and saves the QR for real once', async () => {
    const { context, page } = await openPhone();
    const code = (await ownRecord(page)).code as string;
    await pushRoute(page, 'ProfileRoute');
    await shownPage(page).getByText('Share Profile').click();
    await page.waitForSelector('section[data-route="ShareProfileRoute"]:not([hidden]) [data-testid="qr-capture"] img');
    expect(await decodeQr(page)).toBe(code);
    // count() answers at once without waiting, so it is polled until exactly one element shows the
    // code.
    await expect.poll(() => shownPage(page).getByText(code).count()).toBe(1);

    await shownPage(page).getByRole('button', { name: 'Copy' }).click();
    await shownPage(page).getByText('Content has been copied!').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

    // The wait is set up before the click, since a download that starts quickly would otherwise be
    // missed.
    const download = page.waitForEvent('download');
    await shownPage(page).getByText('Save QR').click();
    expect((await download).suggestedFilename()).toMatch(/^qrCode_\d{4}-\d\d-\d\dT\d\d[:_]\d\d[:_]\d\d\.\d{3}\.png$/);
    await page.getByText('QR code was downloaded to image.png').waitFor();
    let again = 0;
    // Attached after the first download has arrived, so it counts only later ones. The message
    // awaited below shows that the second tap was handled before the count is checked.
    page.on('download', () => again++);
    await shownPage(page).getByText('Save QR').click();
    await page.getByText('The QR Code has already been downloaded').waitFor();
    expect(again).toBe(0);
    await context.close();
  });

  it('saves an edited name and nothing else of the record', async () => {
    const { context, page } = await openPhone();
    const before = await ownRecord(page);
    await pushRoute(page, 'ProfileRoute');
    await shownPage(page).getByText('Edit profile').click();
    await page.waitForSelector('section[data-route="EditProfileRoute"]:not([hidden])');
    const name = shownPage(page).getByLabel('Enter Name');
    await name.fill('');
    await shownPage(page).getByRole('button', { name: 'Save' }).click();
    await shownPage(page).getByText('This field is required').waitFor();
    await name.fill('Grandma');
    // Save taps count once per two seconds.
    await page.waitForTimeout(2100);
    await shownPage(page).getByRole('button', { name: 'Save' }).click();
    await page.waitForSelector('section[data-route="EditProfileRoute"]', { state: 'detached' });
    await shownPage(page).getByText('Grandma', { exact: true }).waitFor();
    const after = await ownRecord(page);
    // The later keys override the spread, so any other changed field fails the test. The save also
    // writes the phone fields: a record without a phone number is expected to hold an empty string
    // afterwards.
    expect(after).toEqual({ ...before, userName: 'Grandma', phoneNumber: before.phoneNumber ?? '', codeCountry: 'US', countryISOCode: '+1' });
    await context.close();
  });
});

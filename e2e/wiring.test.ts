/*
 * Runs the built app in a browser against its own server and checks the joints between them: the
 * user record in the database, the configuration endpoint, the server log and the module workers.
 * The three tests share one `app`, but each works in a browser context of its own, so each begins
 * as a new user on the language screen. Worker starts are gathered from page events into an array,
 * which is then searched by file name; the listener therefore has to be attached before the step
 * that starts the worker.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { TRUSTED } from '@platform/cloud/firestore/engine/database';
import { SERVER_LOG_FILE } from '@server/logs/server_log';
import { newDevice } from '@server/testing/test_server';
import { appUnderTest } from './support/app_under_test';
import { befriend, openPhone } from './support/live_phones';
import { storedIdentity } from './support/identity';
import { ownRecord } from './support/own_record';
import { visible } from './support/routes';

const app = appUnderTest({ storage: 'sqlite' });

describe('the built app at start-up', () => {
  it('uses the real server: its user lands in the database, its configuration comes from the operator file, decoded on one module worker', async () => {
    // A unit with a wrongly typed switch makes the decoder throw on its worker; the app goes on with its defaults.
    const { server, browser } = app;
    // The file has to be in place before the page loads and asks for its configuration. `enable`
    // holds the string 'yes' where a boolean belongs.
    writeFileSync(join(server.dataDir, 'remote_config.json'), JSON.stringify({ ad_config: { adUnitsConfig: { interBack: { enable: 'yes' } } } }));
    const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
    const page = await context.newPage();
    const requests: string[] = [];
    const workers: string[] = [];
    const warnings: string[] = [];
    // Page events are not replayed, so these listeners go on before `goto`; attached later, they
    // would miss the first requests and workers. Only the path is kept, which leaves the server's
    // host and port out of the comparisons.
    page.on('request', (r) => requests.push(new URL(r.url()).pathname));
    page.on('worker', (w) => workers.push(new URL(w.url()).pathname));
    page.on('console', (m) => warnings.push(m.text()));

    await page.goto(`${app.server.url}/`);
    await page.waitForSelector(visible('LanguageRoute'), { timeout: 20000 });
    const { code } = await storedIdentity(page);

    expect(code).toMatch(/^[A-Za-z0-9]{24}$/);
    // Reads the database directly instead of through the app. If the user never arrived, `?.data`
    // gives undefined and the match fails.
    expect((await app.server.database.get(TRUSTED, `users/${code}`))?.data).toMatchObject({ code });
    expect(requests).toContain('/api/remote-config');
    // One worker decodes all three documents.
    expect(workers.filter((w) => /\/assets\/config_decoder\.worker-[\w-]+\.js$/.test(w))).toHaveLength(1);
    // Other console messages may be present, so one matching text is enough. It shows that the
    // worker's error came back to the page and was reported there.
    expect(warnings.some((w) => w.includes('Remote configuration "ad_config" not applied'))).toBe(true);

    // The run's server log exists and never names the code.
    const log = readFileSync(join(app.server.dataDir, SERVER_LOG_FILE), 'utf8');
    // This check comes before the negative one: an empty log would also lack the code and prove
    // nothing.
    expect(log).toContain('"reqId"');
    expect(log).not.toContain(code);
    await context.close();
  });

  it('decodes the country list on a module worker: the profile editor shows the user\'s country and offers the others', async () => {
    const { server, browser } = app;
    // The locale is fixed so that the browser reports the same language on every machine; the test
    // expects the country button to read `US`.
    const context = await browser.newContext({ viewport: { width: 360, height: 800 }, locale: 'en-US' });
    const page = await context.newPage();
    const workers: string[] = [];
    page.on('worker', (w) => workers.push(new URL(w.url()).pathname));
    await page.goto(`${server.url}/`);
    await toHome(page);
    await page.locator(visible('MainRoute')).getByRole('button', { name: 'Settings' }).click();
    // The button that opens the editor carries the user's name, which the test did not choose, so
    // the name is first read from the user's own record.
    const name = (await ownRecord(page, server.wsUrl)).userName as string;
    await page.locator(visible('SettingRoute')).getByRole('button', { name }).click();

    const editor = page.locator(visible('EditProfileRoute'));
    const country = editor.getByRole('button', { name: 'US' });
    // The worker list is checked only once the country is on screen; earlier, the worker might not
    // have started yet.
    await country.waitFor();
    expect(workers.some((w) => /\/assets\/country_list\.worker-[\w-]+\.js$/.test(w))).toBe(true);
    await country.click();
    await page.getByRole('dialog').getByText('Deutschland').waitFor();
    await context.close();
  });

  it('orders the tracked friends on a module worker: a friend in SOS comes first in the friends sheet', async () => {
    const { server, browser } = app;
    const phone = await openPhone(browser, server.url, { latitude: 10.7769, longitude: 106.7009 });
    const workers: string[] = [];
    phone.page.on('worker', (w) => workers.push(new URL(w.url()).pathname));
    const calm = await newDevice(server.wsUrl, { allowTrack: true, lat: 10.775, lon: 106.699, userName: 'Calm' });
    // The limit lies 10 * 60,000 ms, or ten minutes, ahead, so the SOS cannot run out while the
    // test is going.
    const alarmed = await newDevice(server.wsUrl, { allowTrack: true, lat: 10.778, lon: 106.702, userName: 'Alarmed', sos: true, sosTimeLimit: new Date(Date.now() + 10 * 60_000) });
    // The calm friend is added first, so the mere order of adding would put Calm on top; the test
    // expects the reverse.
    await befriend(server.wsUrl, calm, phone);
    await befriend(server.wsUrl, alarmed, phone);

    await toHome(phone.page);
    await phone.page.locator(visible('MainRoute')).getByText('Realtime Tracker').click();
    await phone.page.locator(visible('MapRoute')).getByRole('button', { name: 'Friends' }).click();
    const cells = phone.page.locator('[data-testid="friends-sheet"] [data-friend]');
    // The first cell means something only when both friends are listed, so the count is awaited
    // before the order is read.
    await expect.poll(() => cells.count()).toBe(2);
    expect(await cells.first().getAttribute('data-friend')).toBe(alarmed.code);
    expect(workers.some((w) => /\/assets\/tracking_user\.worker-[\w-]+\.js$/.test(w))).toBe(true);
    // The test opened these two devices itself, outside the browser, so closing the context would
    // not end their connections.
    calm.db.close();
    alarmed.db.close();
    await phone.context.close();
  });
});

/** A first launch's way to the home, by the taps a new user makes. */
async function toHome(page: Page): Promise<void> {
  // The taps follow the fixed order of the screens. No explicit waits are needed, since a
  // Playwright click waits until its button is visible and enabled.
  await page.locator(visible('LanguageRoute')).getByRole('button', { name: 'Skip' }).click();
  // Three pages are left with 'Next'; the last one offers 'Start' instead.
  for (let i = 0; i < 3; i++) await page.locator(visible('OnBoardingRoute')).getByRole('button', { name: 'Next' }).click();
  await page.locator(visible('OnBoardingRoute')).getByRole('button', { name: 'Start' }).click();
  await page.locator(visible('PermissionRoute')).getByRole('button', { name: 'Grant permission later' }).click();
  // The home first asks about notifications.
  await page.getByRole('button', { name: 'Remind me later' }).click();
}

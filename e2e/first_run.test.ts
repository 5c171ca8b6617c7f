import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startTestServer, type TestServer } from '@server/testing/test_server';
import { launchBrowser } from './support/browser';

let server: TestServer;
let browser: Browser;

beforeAll(async () => {
  server = await startTestServer({ distDir: resolve('dist') });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.dispose();
});

const shown = (page: Page, route: string) => page.waitForSelector(`section[data-route="${route}"]:not([hidden])`, { timeout: 20000 });
/** The route's visible part; routes beneath it stay mounted but hidden. */
const on = (page: Page, route: string) => page.locator(`section[data-route="${route}"]:not([hidden])`);

describe('first run', () => {
  it('goes from the splash through language, onboarding and permissions to the home', async () => {
    const context = await browser.newContext({ viewport: { width: 360, height: 800 }, locale: 'en-US' });
    const page = await context.newPage();
    await page.goto(`${server.url}/`);

    await shown(page, 'LanguageRoute');
    const language = on(page, 'LanguageRoute');
    await expect(language.getByRole('heading', { name: 'Language' }).isVisible()).resolves.toBe(true);
    await language.getByRole('button', { name: 'Deutsch (German)' }).click();
    // The texts switch with the tap, before anything is accepted.
    await language.getByRole('heading', { name: 'Sprache' }).waitFor({ timeout: 500 });
    await language.getByText('1s').waitFor({ timeout: 500 });
    await language.getByRole('button', { name: 'Weiter' }).click({ timeout: 3000 });

    await shown(page, 'OnBoardingRoute');
    const onboarding = on(page, 'OnBoardingRoute');
    await onboarding.getByRole('heading', { name: 'Dein Standort' }).waitFor();
    for (const next of ['Standorte deiner Freunde', 'Smarte Ortung, smartes Leben', 'Sieh dir ihren Standortverlauf an']) {
      await onboarding.getByRole('button', { name: 'Weiter' }).click();
      await onboarding.getByRole('heading', { name: next }).waitFor();
    }
    await onboarding.getByRole('button', { name: 'Los geht’s' }).click();

    await shown(page, 'PermissionRoute');
    const permission = on(page, 'PermissionRoute');
    await permission.getByRole('heading', { name: 'Berechtigung' }).waitFor();
    await permission.getByRole('button', { name: 'Berechtigung später erteilen' }).click();

    await shown(page, 'MainRoute');
    expect(new URL(page.url()).pathname).toBe('/main-route');
    expect(await page.locator('section[data-route]').evaluateAll((s) => s.map((e) => e.getAttribute('data-route')))).toEqual(['MainRoute']);
    await context.close();
  });
});

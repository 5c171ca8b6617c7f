/*
 * Walks a new user through every screen of the first launch, on a server with SQLite storage. The
 * browser starts in English and German is chosen on the first screen, so the German names used
 * from then on also prove that the choice carries through to the later screens. Each step waits
 * for its route to be visible before touching it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUnderTest } from './support/app_under_test';
import { visible } from './support/routes';

const app = appUnderTest({ storage: 'sqlite' });

const shown = (page: Page, route: string) => page.waitForSelector(visible(route), { timeout: 20000 });

describe('first run', () => {
  it('goes from the splash through language, onboarding and permissions to the home', async () => {
    const context = await app.browser.newContext({ viewport: { width: 360, height: 800 }, locale: 'en-US' });
    const page = await context.newPage();
    await page.goto(`${app.server.url}/`);

    await shown(page, 'LanguageRoute');
    const language = page.locator(visible('LanguageRoute'));
    await language.getByRole('heading', { name: 'Language' }).waitFor();
    await language.getByRole('button', { name: 'Deutsch (German)' }).click();
    // The texts switch with the tap, before anything is accepted.
    await language.getByRole('heading', { name: 'Sprache' }).waitFor({ timeout: 500 });
    await language.getByText('1s').waitFor({ timeout: 500 });
    // The click waits until the button can be pressed, for at most three seconds.
    await language.getByRole('button', { name: 'Weiter' }).click({ timeout: 3000 });

    await shown(page, 'OnBoardingRoute');
    const onboarding = page.locator(visible('OnBoardingRoute'));
    await onboarding.getByRole('heading', { name: 'Dein Standort' }).waitFor();
    // Three presses of the same button lead to the three remaining pages in this order. Waiting
    // for each heading keeps the next press from landing on the page before. The last page has a
    // differently named button.
    for (const next of ['Standorte deiner Freunde', 'Smarte Ortung, smartes Leben', 'Sieh dir ihren Standortverlauf an']) {
      await onboarding.getByRole('button', { name: 'Weiter' }).click();
      await onboarding.getByRole('heading', { name: next }).waitFor();
    }
    await onboarding.getByRole('button', { name: 'Los geht’s' }).click();

    await shown(page, 'PermissionRoute');
    const permission = page.locator(visible('PermissionRoute'));
    await permission.getByRole('heading', { name: 'Berechtigung' }).waitFor();
    await permission.getByRole('button', { name: 'Berechtigung später erteilen' }).click();

    await shown(page, 'MainRoute');
    expect(new URL(page.url()).pathname).toBe('/main-route');
    // Takes in hidden sections as well, so the earlier screens must have been unmounted and not
    // left beneath the home.
    expect(await page.locator('section[data-route]').evaluateAll((s) => s.map((e) => e.getAttribute('data-route')))).toEqual(['MainRoute']);
    await context.close();
  });
});

import type { Page } from 'playwright-core';

/** Who a user is to the server. */
export interface Identity {
  readonly code: string;
  readonly secret: string;
}

/** The share code and secret the page's first launch stored. */
export async function storedIdentity(page: Page): Promise<Identity> {
  const [code, secret] = await page.evaluate(() =>
    ['corvane.pref.User_Code', 'corvane.pref.User_Secret'].map((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as string),
  );
  return { code, secret };
}

import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { FirestoreError } from '@platform/cloud/firestore/errors';
import { WebSocketFirestore } from '@platform/cloud/firestore/web';
import { newDevice, NodeWebSocket } from '@server/testing/test_server';
import { appUnderTest } from './support/app_under_test';
import { storedIdentity } from './support/identity';
import { mountedRoutes, openAddress, shownPage as shown, visible } from './support/routes';

const app = appUnderTest();
const clients: WebSocketFirestore[] = [];
const pageErrors: string[] = [];

afterAll(() => clients.forEach((c) => c.close()));

interface Phone {
  readonly page: Page;
  readonly code: string;
  /** This phone's own identity, for looking at what the server holds for it. */
  readonly db: WebSocketFirestore;
}

/** A phone whose first launch made its user, renamed to `name` and launched again so the app holds that name. */
async function newPhone(name: string): Promise<Phone> {
  const context = await app.browser.newContext({ viewport: { width: 360, height: 800 }, permissions: ['camera'] });
  const page = await context.newPage();
  page.on('console', (m) => m.type() === 'error' && pageErrors.push(m.text()));
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  const launched = () => page.waitForSelector(visible('LanguageRoute'), { timeout: 20000 });
  await page.goto(`${app.server.url}/`);
  await launched();
  const { code, secret } = await storedIdentity(page);
  const db = new WebSocketFirestore({ url: app.server.wsUrl, WebSocket: NodeWebSocket });
  clients.push(db);
  await db.auth.signIn(code, secret);
  await db.doc(`users/${code}`).update({ userName: name });
  await page.reload();
  await launched();
  return { page, code, db };
}

const card = (page: Page, name: string) => shown(page).locator(`article[aria-label="${name}"]`);
const exists = async (db: WebSocketFirestore, path: string) => (await db.doc(path).get()).exists;

/** Opens the search from the friend list's add button and looks the code up on the Find Account tab. */
async function findByCode(page: Page, code: string): Promise<void> {
  await shown(page).getByRole('button', { name: 'Add Friends' }).click();
  await shown(page).and(page.locator('[data-route="SearchingFriendRoute"]')).waitFor();
  await page.getByRole('tab', { name: 'Find Account' }).click();
  await page.getByRole('textbox', { name: 'Enter code' }).fill(code);
  await page.getByRole('button', { name: 'Find' }).click();
}

/** A new home (its notification request answered later), then My Friends. */
async function openFriendList(page: Page): Promise<void> {
  await openAddress(page, '/main-route', 'MainRoute');
  await shown(page).getByText('My Friends').click();
  await shown(page).and(page.locator('[data-route="NewFriendRoute"]')).waitFor();
}

describe('a friend request between two phones', () => {
  it('A finds B by code and asks; B sees it live and confirms; both are friends; a forged request is refused', async () => {
    const [aName, bName] = ['Ann Lee', 'Bao Tran'];
    const a = await newPhone(aName);
    const b = await newPhone(bName);

    // B waits on the requests screen: nothing yet but the example card.
    await openAddress(b.page, '/friend-request-route', 'FriendRequestRoute');
    await card(b.page, 'Example Data').waitFor();

    // A types B's code, sees B and sends the request.
    await openFriendList(a.page);
    await findByCode(a.page, b.code);
    await shown(a.page).getByRole('button', { name: 'Add Friends' }).click();
    await shown(a.page).and(a.page.locator('[data-route="FriendRequestRoute"]')).waitFor();
    // Everything above the home is gone: the friend list, the search and its page.
    const routes = await mountedRoutes(a.page);
    expect(routes.slice(-2)).toEqual(['MainRoute', 'FriendRequestRoute']);
    expect(routes).not.toContain('SearchingFriendRoute');
    expect(routes).not.toContain('NewFriendRoute');
    expect(await shown(a.page).getByRole('tab', { selected: true }).textContent()).toBe('Sent Requests');
    await card(a.page, bName).waitFor();
    expect(await exists(a.db, `users/${a.code}/friend_requests_from_you/${b.code}`)).toBe(true);

    // B's list follows live; B confirms.
    await card(b.page, aName).waitFor();
    await card(b.page, aName).getByRole('button', { name: 'Confirm' }).click();
    await card(b.page, 'Example Data').waitFor();
    await card(a.page, 'Example Data').waitFor();

    // Each has the other as a friend, with tracker links both ways and no request left.
    for (const [me, them] of [
      [a, b],
      [b, a],
    ] as const) {
      expect(await exists(me.db, `users/${me.code}/friends/${them.code}`)).toBe(true);
      expect(await exists(me.db, `users/${me.code}/tracker/${them.code}`)).toBe(true);
      expect(await exists(me.db, `users/${me.code}/friend_requests_from_you/${them.code}`)).toBe(false);
      expect(await exists(me.db, `users/${me.code}/friend_requests_to_you/${them.code}`)).toBe(false);
    }
    // Each one's friend list shows the other, and its search says the other is a friend already.
    for (const [me, them] of [
      [a, bName],
      [b, aName],
    ] as const) {
      await openFriendList(me.page);
      await shown(me.page).getByText(them).last().waitFor();
    }
    await findByCode(a.page, b.code);
    await shown(a.page).getByText('This user already exist').waitFor();

    // A third client cannot slip B a request in A's name, neither under its own key nor under A's.
    const c = await newDevice(app.server.wsUrl);
    clients.push(c.db);
    const forged = { name: aName, phone: null, code: a.code, timestamp: '2024-05-01T09:00:00.000', allow: true, ref: c.db.doc(`users/${a.code}`) };
    for (const key of [c.code, a.code]) {
      const refused = await c.db
        .doc(`users/${b.code}/friend_requests_to_you/${key}`)
        .set(forged)
        .catch((e: unknown) => e);
      expect(refused).toBeInstanceOf(FirestoreError);
      expect((refused as FirestoreError).code).toBe('permission-denied');
    }
    expect((await b.db.collection(`users/${b.code}/friend_requests_to_you`).get()).size).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});

/*
 * Checks user identity from first launch to reload, with each phone as a browser context of its
 * own. The first test compares what a user may read of a stranger with what the same user reads of
 * itself, over a direct connection to the server. The second watches the page's WebSocket traffic
 * to see which user a reload signs in.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { WebSocketFirestore } from '@platform/cloud/firestore/web';
import { NodeWebSocket } from '@server/testing/test_server';
import { appUnderTest } from './support/app_under_test';
import { storedIdentity } from './support/identity';
import { visible } from './support/routes';

const app = appUnderTest({ storage: 'sqlite' });

/** Opens the app as a new phone and waits until its first launch has created its user. */
async function newPhone(): Promise<{ page: Page; code: string; secret: string }> {
  // Contexts do not share localStorage, where the identity is kept, so each call yields a separate
  // user.
  const context = await app.browser.newContext({ viewport: { width: 360, height: 800 } });
  const page = await context.newPage();
  await page.goto(`${app.server.url}/`);
  await page.waitForSelector(visible('LanguageRoute'), { timeout: 20000 });
  return { page, ...(await storedIdentity(page)) };
}

describe('two phones against the local server', () => {
  it('each first launch creates its own user, and a stranger sees only the display fields', async () => {
    const a = await newPhone();
    const b = await newPhone();
    expect(a.code).toMatch(/^[A-Za-z0-9]{24}$/);
    expect(b.code).toMatch(/^[A-Za-z0-9]{24}$/);
    expect(a.code).not.toBe(b.code);

    // A reads B by code with A's own identity, as the find-friend check does.
    const asA = new WebSocketFirestore({ url: app.server.wsUrl, WebSocket: NodeWebSocket });
    try {
      await asA.auth.signIn(a.code, a.secret);
      const seen = (await asA.collection('users').doc(b.code).get()).data() ?? {};
      expect(seen.code).toBe(b.code);
      expect(typeof seen.userName).toBe('string');
      for (const hidden of ['lat', 'lon', 'address', 'batteryLevel']) expect(seen).not.toHaveProperty(hidden);
      const own = (await asA.collection('users').doc(a.code).get()).data() ?? {};
      // The reader's own record does hold a position, 0 and 0 at first, so its absence from the
      // other record above is not just a field that no new user has.
      expect(own).toMatchObject({ code: a.code, lat: 0, lon: 0 });
    } finally {
      asA.close();
    }
  });

  it('a reload runs the launch again: it signs in with the same user', async () => {
    const a = await newPhone();
    const sent: string[] = [];
    // Attached before the reload, because the new page opens its socket while loading and the
    // sign-in frame could pass unseen. A payload may be text or a buffer, hence String.
    a.page.on('websocket', (ws) => ws.on('framesent', (f) => sent.push(String(f.payload))));
    await a.page.reload();
    await a.page.waitForSelector(visible('LanguageRoute'), { timeout: 20000 });
    expect((await storedIdentity(a.page)).code).toBe(a.code);
    // An unchanged code in storage does not prove a sign-in; one sent frame must carry both the
    // signIn text and this code.
    expect(sent.some((f) => f.includes('"signIn"') && f.includes(a.code))).toBe(true);
  });
});

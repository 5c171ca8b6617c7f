/**
 * How fast a friend's change reaches the watcher's map: two Chromium pages as
 * two friends on the local server (its own SQLite folder, loopback). B's
 * record is written with B's own credentials; the time runs from the write's
 * acknowledgement to A's map showing it: B's marker moved, or B's SOS rings
 * drawn.  npm run bench:live  (builds the app first)
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { startTestServer } from '@server/testing/test_server';
import { launchBrowser } from '../e2e/support/browser';
import { befriend, openMap, openPhone, ownRecord } from '../e2e/support/live_phones';
import { full } from './bench_mode';
import { percentiles } from './server_load';

const MOVES = full(50, 3);
const SOS_ROUNDS = full(50, 2);
const BASE = { latitude: 10.7785, longitude: 106.7025 };

/**
 * Arms a watch on A's page that settles, with the page's clock, once B's marker
 * has moved or B's fourth ring is drawn. Sent as text: the script runner would
 * wrap named functions in helpers the page does not have.
 */
function arm(page: Page, code: string, kind: 'move' | 'rings'): Promise<void> {
  return page.evaluate(`(() => {
    const code = ${JSON.stringify(code)};
    const kind = ${JSON.stringify(kind)};
    const marker = () => document.querySelector('[data-marker-id="' + code + '"]');
    const before = marker() ? marker().style.transform : undefined;
    const holds = () => kind === 'move'
      ? (marker() ? marker().style.transform : before) !== before
      : document.querySelector('[data-circle-id="' + code + '_sos_circle_3"]') !== null;
    window.__shown = new Promise((done) => {
      const observer = new MutationObserver(() => {
        if (!holds()) return;
        observer.disconnect();
        done(Date.now());
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
    });
  })()`);
}

const shownAt = (page: Page) => page.evaluate('window.__shown') as Promise<number>;

function report(label: string, samples: number[]): void {
  const { p50, p95 } = percentiles(samples);
  console.log(`${label}: n=${samples.length} min ${Math.min(...samples)} ms, median ${p50} ms, p95 ${p95} ms, max ${Math.max(...samples)} ms`);
}

const server = await startTestServer({ distDir: resolve('dist') });
const browser = await launchBrowser();
try {
  const a = await openPhone(browser, server.url, { latitude: 10.7769, longitude: 106.7009 });
  const b = await openPhone(browser, server.url, BASE);
  await befriend(server.wsUrl, b, a);
  const record = await ownRecord(server.wsUrl, b);
  await record.update({ allowTrack: true, ...{ lat: BASE.latitude, lon: BASE.longitude } });
  await openMap(a);
  await openMap(b);
  await a.page.locator(`[data-marker-id="${b.code}"]`).waitFor();
  await a.page.waitForTimeout(1000);

  const moves: number[] = [];
  const movesFromSend: number[] = [];
  for (let i = 1; i <= MOVES; i++) {
    await arm(a.page, b.code, 'move');
    const sent = Date.now();
    await record.update({ lat: BASE.latitude + (i % 2) * 0.0004, lon: BASE.longitude + (i % 3) * 0.0002 });
    const acked = Date.now();
    const shown = await shownAt(a.page);
    moves.push(shown - acked);
    movesFromSend.push(shown - sent);
  }

  const sos: number[] = [];
  const sosFromSend: number[] = [];
  for (let i = 0; i < SOS_ROUNDS; i++) {
    await arm(a.page, b.code, 'rings');
    const sent = Date.now();
    await record.update({ sos: true, sosTimeLimit: new Date(Date.now() + 300_000) });
    const acked = Date.now();
    const shown = await shownAt(a.page);
    sos.push(shown - acked);
    sosFromSend.push(shown - sent);
    await record.update({ sos: false, sosTimeLimit: null });
    // Polled from here: the page's script policy refuses evaluated predicates.
    while (await a.page.evaluate(`document.querySelector('[data-circle-id="${b.code}_sos_circle_0"]') !== null`)) await a.page.waitForTimeout(5);
  }

  report("B's position, acknowledged → A's marker moved", moves);
  report("B's position, sent → A's marker moved", movesFromSend);
  report("B's SOS, acknowledged → A's rings drawn", sos);
  report("B's SOS, sent → A's rings drawn", sosFromSend);
  record.close();
} finally {
  await browser.close();
  await server.dispose();
}

/*
 * Tests the Leaflet map view on a harness page: where markers land, which one lies on top and what
 * repeated updates cost. The browser and the built harness are made once and shared, while each
 * test gets its own page and map from mapPage. Functions given to page.evaluate run in the browser
 * and reach the map through window.mapHarness, so values pass in as arguments and come back as
 * plain data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './support/browser';
import { buildMapHarness, openHarnessPage } from './support/map_harness_page';

let browser: Browser;
let harness: { dir: string; dispose: () => void };

beforeAll(async () => {
  [browser, harness] = await Promise.all([launchBrowser(), buildMapHarness()]);
});

afterAll(async () => {
  // Cleanup also runs when the setup failed, and then both variables are still unset; hence the
  // optional calls.
  await browser?.close();
  harness?.dispose();
});

async function mapPage(lat = 10, lon = 106, zoom = 16): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 360, height: 800 } });
  await openHarnessPage(page, harness.dir);
  await page.evaluate(([a, b, z]) => window.mapHarness.create(a, b, z), [lat, lon, zoom]);
  return page;
}

describe('the Leaflet map view', () => {
  it('puts the anchor pixel of a PNG marker on its position, keeps a fractional zoom and reports one idle after creation', async () => {
    const page = await mapPage();
    // The 300 ms leave time for a surplus idle to arrive; reading the counter at once could miss
    // it.
    const idle = await page.evaluate(() => new Promise<number>((r) => setTimeout(() => r(window.mapHarness.idles), 300)));
    expect(idle).toBe(1);

    await page.evaluate(async () => {
      const bytes = await window.mapHarness.pngWithDot(140, 250, 70, 180);
      window.mapHarness.setMarkers([{ id: 'friend', position: { latitude: 10.001, longitude: 106.002 }, icon: { kind: 'png', bytes }, anchor: { x: 0.5, y: 0.72 } }]);
    });
    const img = page.locator('[data-marker-id="friend"]');
    await img.waitFor();
    const box = (await img.boundingBox())!;
    const point = await page.evaluate(() => window.mapHarness.pointOf(10.001, 106.002));
    expect(box.width).toBe(140);
    expect(box.height).toBe(250);
    // The anchor 0.5, 0.72 of a 140 x 250 picture is pixel 70, 180, so that pixel must lie where
    // the map puts the position. Zero digits of precision allow a difference below half a pixel.
    expect(box.x + 70).toBeCloseTo(point.x, 0);
    expect(box.y + 180).toBeCloseTo(point.y, 0);

    const zoom = await page.evaluate(() => {
      window.mapHarness.view.moveCamera({ target: { latitude: 10, longitude: 106 }, zoom: 14.5 });
      return window.mapHarness.view.getCameraPosition().zoom;
    });
    expect(zoom).toBe(14.5);
    await page.close();
  });

  it.each([
    ['near the equator', 0.5, 10],
    ['far north', 70, 20],
  ])('draws a z-index 10 marker above a z-index 0 one at nearly the same spot %s', async (_name, lat, lon) => {
    const page = await mapPage(lat, lon, 16);
    const topmost = await page.evaluate(
      ([a, b]) => {
        const h = window.mapHarness;
        const p = h.pointOf(a, b);
        // The normal pin stands 20 px lower on screen, which by itself would put it on top.
        h.setMarkers([
          { id: 'sos', position: { latitude: a, longitude: b }, icon: { kind: 'default' }, zIndex: 10 },
          { id: 'normal', position: h.latLngAt(p.x, p.y + 20), icon: { kind: 'default' }, zIndex: 0 },
        ]);
        // The probe lies 10 px above the SOS position and 30 px above the normal one.
        // elementFromPoint returns the topmost element there, and closest climbs from a part of
        // the pin to the marker that carries the id.
        return document.elementFromPoint(p.x, p.y - 10)?.closest('[data-marker-id]')?.getAttribute('data-marker-id');
      },
      [lat, lon],
    );
    expect(topmost).toBe('sos');
    await page.close();
  });

  it('keeps the page responsive while 200 markers move every second for 10 seconds', async () => {
    const page = await mapPage(10, 106, 14);
    const { longTasks, kept } = await page.evaluate(async () => {
      const icons = await Promise.all([0, 1, 2].map((i) => window.mapHarness.pngWithDot(140, 250, 70, 180 - i)));
      // Each tick moves all markers 0.0001 degrees north and changes the picture of those whose i
      // % 10 equals the tick. At tick 3, marker 13 takes icon 14 % 3 = 2 instead of 13 % 3 = 1,
      // and it returns to 1 at tick 4.
      const markersAt = (tick: number) =>
        Array.from({ length: 200 }, (_, i) => ({
          id: `f${i}`,
          position: { latitude: 10 + ((i % 20) - 10) * 0.002 + tick * 0.0001, longitude: 106 + (Math.floor(i / 20) - 5) * 0.002 },
          icon: { kind: 'png' as const, bytes: icons[(i + (i % 10 === tick ? 1 : 0)) % 3] },
          anchor: { x: 0.5, y: 0.72 },
          zIndex: i % 25 === 0 ? 10 : 0,
        }));
      // Placing the friends once is the map's start; what must stay light is each update after it.
      window.mapHarness.setMarkers(markersAt(0));
      await new Promise((r) => setTimeout(r, 1000));
      const placed = new Set(document.querySelectorAll('[data-marker-id]'));
      const long: number[] = [];
      // Started after the first placing has settled, and without buffered entries, so that
      // start-up work is not counted.
      new PerformanceObserver((list) => list.getEntries().forEach((e) => long.push(e.duration))).observe({ type: 'longtask', buffered: false });
      for (let tick = 1; tick <= 10; tick++) {
        window.mapHarness.setMarkers(markersAt(tick));
        await new Promise((r) => setTimeout(r, 1000));
      }
      // The set holds the elements themselves, so a marker rebuilt under the same id would not
      // count as kept.
      const kept = [...document.querySelectorAll('[data-marker-id]')].filter((e) => placed.has(e)).length;
      return { longTasks: long, kept };
    });
    expect(await page.locator('[data-marker-id]').count()).toBe(200);
    // Updates move the markers already placed instead of building them again.
    expect(kept).toBe(200);
    // A busy machine stretches a task past 50 ms now and then; rebuilding the markers costs far more.
    expect(longTasks.filter((ms) => ms > 150)).toEqual([]);
    await page.close();
  });
});

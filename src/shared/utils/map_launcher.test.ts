/*
 * Checks the path from a destination to an opened address: the choice of map app, the building of
 * its https address, and the scheme check before anything opens. A mock takes the place of the
 * real opener, so the tests see the exact address and no window appears. The last group ties
 * opening to the ads' resume flag.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycleReactor, MyAds } from '@module/ads/my_ads';
import { openHttpsUrl } from './external_url';
import { directionsUrl, installedMapApps, openMapWithDestination } from './map_launcher';

describe('openMapWithDestination', () => {
  it('asks Google Maps for directions when it is there, over https', async () => {
    const open = vi.fn();
    await openMapWithDestination('Home & School', 21.0285, 105.8542, ['appleMaps', 'googleMaps'], open);
    // Google Maps wins although it comes second in the list. The comma is encoded as %2C, and the
    // title is not part of this address.
    expect(open).toHaveBeenCalledExactlyOnceWith('https://www.google.com/maps/dir/?api=1&destination=21.0285%2C105.8542');
  });

  it('takes Apple Maps otherwise, with the title as the label', async () => {
    const open = vi.fn();
    await openMapWithDestination('Home & School', 1.5, -2, ['appleMaps'], open);
    // The title must be encoded: a bare "&" would end the label after "Home" and start a new
    // parameter.
    expect(open).toHaveBeenCalledExactlyOnceWith('https://maps.apple.com/?daddr=1.5%2C-2&q=Home%20%26%20School');
  });

  // Each row stops at a different check: the empty list before the coordinates are looked at, and
  // NaN only after an app has been chosen.
  it.each([
    ['no map app', [], 1, 2],
    ['no coordinates', ['googleMaps'], Number.NaN, 2],
  ] as const)('opens nothing with %s', async (_, apps, lat, lon) => {
    const open = vi.fn();
    await openMapWithDestination('x', lat, lon, apps, open);
    expect(open).not.toHaveBeenCalled();
  });

  it('offers Apple Maps on Apple devices and Google Maps elsewhere', () => {
    expect(installedMapApps('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')).toEqual(['appleMaps']);
    expect(installedMapApps('Mozilla/5.0 (Linux; Android 14; K)')).toEqual(['googleMaps']);
    expect(directionsUrl('googleMaps', 'x', 0, 0)).toMatch(/^https:/);
  });
});

describe('openHttpsUrl', () => {
  // "not a url" already fails to parse. The others are valid URLs and are refused for their
  // scheme.
  it.each(['javascript:alert(1)', 'http://example.com', 'geo:1,2', 'not a url', 'data:text/html,hi'])('refuses %s', (address) => {
    const open = vi.fn();
    expect(openHttpsUrl(address, open)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens an https address', () => {
    const open = vi.fn();
    expect(openHttpsUrl('https://corvane.app/policy', open)).toBe(true);
    expect(open).toHaveBeenCalledWith('https://corvane.app/policy');
  });
});

describe('opening an outside address', () => {
  // The last group reads the flag from this reactor, so every case gets a new one and no flag
  // carries over.
  beforeEach(() => {
    MyAds.resetForTest();
    MyAds.instance.appLifecycleReactor = new AppLifecycleReactor();
  });

  // The flag is set only after the scheme check has passed. A refused address never leaves the
  // app, so it must not use up the skip, and one boolean answers both expectations.
  it.each([
    ['https://corvane.app/policy', true],
    ['http://example.com', false],
  ])('%s skips the next app-open ad: %s', (address, opened) => {
    expect(openHttpsUrl(address, vi.fn())).toBe(opened);
    expect(MyAds.instance.appLifecycleReactor!.ignoreNextResume).toBe(opened);
  });
});

/*
 * Covers the three steps from a chosen category to a map page: building the search address,
 * finding the host that serves it and handing an address to the system. The fetch and open
 * functions are passed in as fakes, so no network or window is touched.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '@src/shared/utils/logger';
import { nearbyMapBase } from './nearby_map_host';
import { coordinateText, nearbySearchUrl } from './nearby_search_url';
import { openOutside } from './open_outside';

describe('the nearby search address', () => {
  // Whole degrees gain ".0" (106 becomes "106.0"), and the "/" in "House/yard" becomes %2F so the
  // label stays one path segment. The space before "17z" is expected unencoded here.
  it.each([
    ['Bars', 10.5, 106, 'https://m.test/maps/search/Bars/10.5,106.0, 17z'],
    ['Bars', 0, 0, 'https://m.test/maps/search/Bars/0.0,0.0, 17z'],
    ['House/yard', 48.8566, 2.3522, 'https://m.test/maps/search/House%2Fyard/48.8566,2.3522, 17z'],
    ['Café & Bar', -33.8688, -70, 'https://m.test/maps/search/Caf%C3%A9%20%26%20Bar/-33.8688,-70.0, 17z'],
  ])('%s at (%d, %d) opens %s', (label, lat, lon, url) => {
    expect(nearbySearchUrl('https://m.test', label, lat, lon)).toBe(url);
  });

  // Negative zero counts as an integer and prints as "0", hence "0.0"; 1e-7 is not an integer, so
  // it keeps JavaScript's own exponent form.
  it.each([
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0.0'],
    [1e-7, '1e-7'],
  ])('writes %d as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

describe('the nearby map host', () => {
  const answer = (body: unknown, ok = true) => vi.fn(async () => ({ ok, json: async () => body }) as Response);

  it.each([
    [{ host: 'https://maps.example.org' }, 'https://maps.example.org'],
    [{ host: null }, 'http://own.test'],
    [{ host: 'http://plain.example.org' }, 'http://own.test'],
  ])('the server saying %j gives %s', async (body, base) => {
    expect(await nearbyMapBase('http://own.test', answer(body))).toBe(base);
  });

  it('an unreachable server leaves the own stand-in', async () => {
    vi.spyOn(logger, 'log').mockImplementation(() => {});
    // fetch rejects with a TypeError when the network fails, so the fake does the same.
    const failing = vi.fn(async () => {
      throw new TypeError('offline');
    });
    expect(await nearbyMapBase('http://own.test', failing)).toBe('http://own.test');
  });
});

describe('openOutside', () => {
  // The scheme decides: https and geo pass, http, javascript and intent do not, and text that is
  // no address gives false instead of throwing.
  it.each([
    ['https://maps.example.org/place', true],
    ['geo:10.5,106.0?q=Bars', true],
    ['http://maps.example.org/place', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['not a url', false],
  ])('%s leaves the app: %s', (address, opens) => {
    const open = vi.fn();
    expect(openOutside(address, open)).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

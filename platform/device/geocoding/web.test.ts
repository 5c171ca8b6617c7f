/*
 * Checks the web geocoder from both sides: first with a stubbed fetch that records each requested
 * URL and returns a scripted answer, then against a running local server. The stubbed cases cover
 * the query that is built, the filling of missing fields and the mapping of each kind of failure
 * to an error code. The last case uses the real fetch, so it also exercises the server's route.
 */
import { describe, expect, it } from 'vitest';
import { serverUnderTest } from '@server/testing/server_under_test';
import { emptyPlacemark } from './types';
import { WebGeocoder } from './web';

/**
 * Builds a geocoder whose requests go to `respond`. The `urls` array is filled as calls happen, so
 * a test can look at it afterwards, also to prove that no request was made.
 */
function answering(respond: (url: string) => Response | Promise<Response>) {
  const urls: string[] = [];
  const fetchFn = (async (input: RequestInfo | URL) => {
    urls.push(String(input));
    return respond(String(input));
  }) as typeof fetch;
  return { geocoder: new WebGeocoder({ baseUrl: 'http://server', fetchFn }), urls };
}

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

describe('WebGeocoder', () => {
  it('asks the server for the position and fills the fields it leaves out', async () => {
    // `extra` is not in the schema, so it must be missing from the result, while the fields not
    // sent come back as "".
    const { geocoder, urls } = answering(() => json({ placemarks: [{ street: '12 Ly Thai To', country: 'Vietnam', isoCountryCode: 'VN', extra: 1 }] }));
    expect(await geocoder.placemarkFromCoordinates(21.03, -105.85)).toEqual([
      { ...emptyPlacemark, street: '12 Ly Thai To', country: 'Vietnam', isoCountryCode: 'VN' },
    ]);
    expect(urls).toEqual(['http://server/api/geocode?lat=21.03&lon=-105.85']);
  });

  // Only status 400 blames the coordinates; a lost connection, another error status or an unusable
  // body all count as `platform`, which callers may retry.
  it.each([
    ['an unreachable server', () => Promise.reject(new TypeError('Failed to fetch')), 'platform'],
    ['a server error', () => json({ error: 'x' }, 502), 'platform'],
    ['an answer that is not JSON', () => new Response('<html>', { status: 200 }), 'platform'],
    ['an answer without placemarks', () => json({ places: [] }), 'platform'],
    ['refused coordinates', () => json({ error: 'lat and lon must be coordinates' }, 400), 'invalidArgument'],
  ])('turns %s into a %s error', async (_what, respond, code) => {
    const { geocoder } = answering(respond as () => Response);
    await expect(geocoder.placemarkFromCoordinates(1, 2)).rejects.toMatchObject({ name: 'GeocodingError', code });
  });

  it('refuses coordinates that are not numbers without asking', async () => {
    const { geocoder, urls } = answering(() => json({ placemarks: [] }));
    await expect(geocoder.placemarkFromCoordinates(Number.NaN, 2)).rejects.toMatchObject({ code: 'invalidArgument' });
    // NaN must be caught before the request is built, so the fetch stub is never reached.
    expect(urls).toEqual([]);
  });

  describe('against the local server without a configured geocoder', () => {
    const app = serverUnderTest();

    it('gets no placemarks', async () => {
      // No `fetchFn` is given here, so the request really travels to the test server.
      expect(await new WebGeocoder({ baseUrl: app.server.url }).placemarkFromCoordinates(21.03, 105.85)).toEqual([]);
    });
  });
});

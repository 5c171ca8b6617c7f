/*
 * Asks the server for the placemarks at a position and turns its answer into complete, typed
 * records. A request passes through a fixed series of checks: finite coordinates, a response in
 * time, its status, a JSON body and finally the expected shape. Each check that fails ends the
 * call with a GeocodingError whose code tells whether the coordinates or the service were at
 * fault.
 */
import { z } from '@platform/schema/zod';
import { emptyPlacemark, GeocodingError, type Geocoder, type Placemark } from './types';
import { errorText } from '@platform/logging/error_text';

/**
 * A field with a wrong type, such as a number, becomes "" instead of failing the whole answer. The
 * `placemarks` array itself has no such fallback, so an answer without it is rejected.
 */
const field = z.catch(z.string(), '');

const answer = z.object({
  placemarks: z.array(
    z.object({
      name: field,
      street: field,
      isoCountryCode: field,
      country: field,
      postalCode: field,
      administrativeArea: field,
      subAdministrativeArea: field,
      locality: field,
      subLocality: field,
      thoroughfare: field,
      subThoroughfare: field,
    }),
  ),
});

export interface WebGeocoderOptions {
  /** The local server; by default the page's own origin. */
  readonly baseUrl?: string;
  readonly fetchFn?: typeof fetch;
  readonly timeoutMs?: number;
}

/**
 * Reverse geocoding through the local server's GET /api/geocode, which asks
 * the geocoder its operator configured (none: no placemarks).
 */
export class WebGeocoder implements Geocoder {
  private readonly baseUrl: string;
  private readonly fetchFn: typeof fetch;
  private readonly timeoutMs: number;

  constructor(options: WebGeocoderOptions = {}) {
    this.baseUrl = options.baseUrl ?? '';
    // The arrow function matters: the browser's fetch throws when called as a method of another
    // object, which `this.fetchFn(...)` would do if fetch were stored directly.
    this.fetchFn = options.fetchFn ?? ((input, init) => fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? 10_000;
  }

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new GeocodingError('invalidArgument', 'Coordinates must be numbers');
    const query = new URLSearchParams({ lat: String(latitude), lon: String(longitude) });
    let res: Response;
    try {
      // A timeout rejects the fetch just as a lost connection does, so both end up as `platform`.
      res = await this.fetchFn(`${this.baseUrl}/api/geocode?${query}`, { signal: AbortSignal.timeout(this.timeoutMs) });
    } catch (e) {
      throw new GeocodingError('platform', errorText(e));
    }
    // Must come before the general status check, which would otherwise report refused coordinates
    // as a `platform` failure.
    if (res.status === 400) throw new GeocodingError('invalidArgument', 'The server refused the coordinates');
    if (!res.ok) throw new GeocodingError('platform', `The server answered ${res.status}`);
    let body: unknown;
    try {
      // The timeout signal still applies while the body is read, so a body that stalls also ends
      // in this catch.
      body = await res.json();
    } catch {
      throw new GeocodingError('platform', 'The server answered no JSON');
    }
    const parsed = answer.safeParse(body);
    if (!parsed.success) throw new GeocodingError('platform', 'The server answered no placemarks');
    return parsed.data.placemarks.map((p) => ({ ...emptyPlacemark, ...p }));
  }
}

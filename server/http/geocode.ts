/*
 * Turns a latitude and longitude into a list of at most one placemark by asking a configured
 * geocoder over HTTP. The query is checked first, then the geocoder's reply is read leniently and
 * mapped to flat strings. Callers see an error status just for bad coordinates; a geocoder failure
 * is logged and looks like an empty result.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

export interface Placemark {
  name: string;
  street: string;
  locality: string;
  subLocality: string;
  administrativeArea: string;
  subAdministrativeArea: string;
  country: string;
  isoCountryCode: string;
  postalCode: string;
}

/**
 * Query values arrive as strings and are converted first; "abc" becomes NaN and is refused.
 */
const coordinates = z.object({
  lat: z.coerce.number().min(-90).max(90),
  lon: z.coerce.number().min(-180).max(180),
});

/**
 * A field of the wrong type or over 500 characters becomes undefined, so it does not spoil the
 * rest of the answer.
 */
const text = z.string().max(500).optional().catch(undefined);

const nominatimAnswer = z.object({
  name: text,
  display_name: text,
  address: z
    .object({
      road: text,
      house_number: text,
      city: text,
      town: text,
      village: text,
      suburb: text,
      neighbourhood: text,
      quarter: text,
      state: text,
      county: text,
      city_district: text,
      country: text,
      country_code: text,
      postcode: text,
    })
    .optional(),
});

/** A Nominatim-style reverse answer as placemarks (none when it holds no address). */
export function placemarksOf(answer: unknown): Placemark[] {
  const parsed = nominatimAnswer.safeParse(answer);
  if (!parsed.success || !parsed.data.address) return [];
  const a = parsed.data.address;
  const street = [a.house_number, a.road].filter(Boolean).join(' ');
  // Without a name or street, the first part of display_name serves: "Ben Thanh, District 1" gives
  // "Ben Thanh". Missing fields become empty strings.
  return [
    {
      name: parsed.data.name || street || (parsed.data.display_name ?? '').split(',')[0].trim(),
      street,
      locality: a.city ?? a.town ?? a.village ?? '',
      subLocality: a.suburb ?? a.neighbourhood ?? a.quarter ?? '',
      administrativeArea: a.state ?? '',
      subAdministrativeArea: a.county ?? a.city_district ?? '',
      country: a.country ?? '',
      isoCountryCode: (a.country_code ?? '').toUpperCase(),
      postalCode: a.postcode ?? '',
    },
  ];
}

const TIMEOUT_MS = 5000;

/** Reverse geocoding through the configured geocoder; without one, or when it fails, no placemarks. */
export function geocodeRoutes(app: FastifyInstance, geocoderUrl: string | null, log: (message: string, error?: unknown) => void): void {
  app.get('/api/geocode', async (req, reply) => {
    const q = coordinates.safeParse(req.query);
    if (!q.success) return reply.code(400).send({ error: 'lat and lon must be coordinates' });
    if (!geocoderUrl) return { placemarks: [] };
    try {
      // Built inside the try, so a malformed configured address also ends as a logged failure with
      // no placemarks.
      const url = new URL(geocoderUrl);
      url.searchParams.set('format', 'jsonv2');
      url.searchParams.set('addressdetails', '1');
      url.searchParams.set('lat', String(q.data.lat));
      url.searchParams.set('lon', String(q.data.lon));
      const res = await fetch(url, { signal: AbortSignal.timeout(TIMEOUT_MS), headers: { 'User-Agent': 'corvane-local-server' } });
      if (!res.ok) throw new Error(`geocoder answered ${res.status}`);
      return { placemarks: placemarksOf(await res.json()) };
    } catch (e) {
      log('Reverse geocoding failed', e);
      return { placemarks: [] };
    }
  });
}

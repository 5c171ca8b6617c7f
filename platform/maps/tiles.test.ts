/*
 * Gives fetchTileSettings canned answers in place of the network and checks which layer each map
 * type ends up with.
 */
import { describe, expect, it, vi } from 'vitest';
import { defaultTileSettings, fetchTileSettings, openStreetMapTiles } from './tiles';

describe('tile settings', () => {
  it('takes the operator layers and keeps the default for a type that is missing or not an http template', async () => {
    const satellite = { url: 'https://t.example/{z}/{x}/{y}.jpg', attribution: 'Example', maxZoom: 17 };
    // The hybrid address has all three placeholders and fails on its scheme alone; normal and
    // terrain are absent.
    const fetchFn = vi.fn(async () => new Response(JSON.stringify({ satellite, hybrid: { url: 'javascript:alert(1)//{z}{x}{y}' } })));
    const tiles = await fetchTileSettings('', fetchFn);
    expect(tiles).toEqual({ ...defaultTileSettings, satellite });
    expect(tiles.hybrid).toBe(openStreetMapTiles);
  });

  // The cases fail at different steps: the request rejects, the status is not ok, and parsing the
  // body throws.
  it.each([
    ['an unreachable server', async () => Promise.reject(new TypeError('offline'))],
    ['an error answer', async () => new Response('no', { status: 500 })],
    ['a body that is not JSON', async () => new Response('<html>')],
  ])('%s gives OpenStreetMap for every type', async (_name, fetchFn) => {
    expect(await fetchTileSettings('', fetchFn as typeof fetch)).toEqual(defaultTileSettings);
  });
});

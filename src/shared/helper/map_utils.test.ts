/*
 * Checks the haversine distance against known values and the 30 metre limit for uploads.
 */
import { describe, expect, it } from 'vitest';
import { latLng } from '@src/service/lat_lng';
import { MapUtils } from './map_utils';

// One metre of latitude in degrees, on this Earth radius.
const metre = 180 / Math.PI / 6_371_000;

describe('MapUtils', () => {
  it('measures great-circle distances in kilometres', () => {
    expect(MapUtils.calculateDistance(0, 0, 0, 1).toFixed(2)).toBe('111.19');
    expect(MapUtils.calculateDistance(0, 0, 0.0089, 0).toFixed(4)).toBe('0.9896');
    // Crossing the 180° meridian gives a difference of -359°, which the squared sine treats like
    // 1°.
    expect(MapUtils.calculateDistance(0, 179.5, 0, -179.5)).toBeCloseTo(MapUtils.calculateDistance(0, 0, 0, 1), 9);
    expect(MapUtils.calculateDistance(21.03, 105.85, 21.03, 105.85)).toBe(0);
  });

  // The limit is inclusive: 30 m passes and 29 m does not.
  it.each([
    [29, false],
    [30, true],
    [500, true],
  ])('a move of %d m is worth an upload: %s', (metres, worth) => {
    expect(MapUtils.checkoutRadius(latLng(0, 20), latLng(metres * metre, 20))).toBe(worth);
  });
});

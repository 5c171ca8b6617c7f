/*
 * Checks the pure map helpers with tables of inputs and results: wrapping of positions, splitting
 * of ARGB colours and reading of PNG headers.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, normalizeLatLng, pngSize } from './geometry';

describe('map geometry', () => {
  // Longitude 540 comes out as -180 rather than 180, since the range excludes its upper end.
  it.each([
    [10, 20, 10, 20],
    [95, 200, 90, -160],
    [-91, -190, -90, 170],
    [0, 540, 0, -180],
    [45, -180, 45, -180],
  ])('a tap at (%d, %d) reads as (%d, %d)', (lat, lon, wantLat, wantLon) => {
    expect(normalizeLatLng(lat, lon)).toEqual({ latitude: wantLat, longitude: wantLon });
  });

  it.each([
    [0xfff44336, '#f44336', 1],
    [0x504caf50, '#4caf50', 80 / 255],
    [0x00000000, '#000000', 0],
  ])('ARGB %s is %s at opacity %d', (argb, color, opacity) => {
    expect(argbToCss(argb)).toEqual({ color, opacity });
  });

  it('reads the size from a PNG header and refuses other bytes', () => {
    // These 24 bytes are the shortest input pngSize accepts, with width and height as big-endian
    // words at offsets 16 and 20.
    const header = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 140, 0, 0, 0, 250]);
    expect(pngSize(header)).toEqual({ width: 140, height: 250 });
    expect(pngSize(new Uint8Array([0xff, 0xd8, 0xff]))).toBeNull();
  });
});

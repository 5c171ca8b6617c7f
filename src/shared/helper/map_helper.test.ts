/*
 * Checks the ring geometry and colours of the map circles, and which friends get SOS rings.
 * Colours are packed as one ARGB number, so two helpers split them into alpha and RGB before
 * comparing.
 */
import { describe, expect, it } from 'vitest';
import { newUserRecord } from '@src/data/testing/test_users';
import { entryFor } from '@src/data/testing/test_phones';
import { TrackingUserState } from '@src/presentation/map/cubit/tracking_user_state';
import { MapHelper } from './map_helper';

/**
 * The unsigned shift matters: with alpha 255 the top bit is set, and a signed shift on 32 bits
 * would give -1 instead of 255.
 */
const alpha = (argb: number) => argb >>> 24;
const rgb = (argb: number) => argb & 0xffffff;

describe('MapHelper', () => {
  it('builds four green rings 0.0001° south of the point with growing radii and falling alpha', () => {
    // The last two arguments turn the southward offset on and SOS off, which selects green.
    const circles = MapHelper.buildCircle('c', 10, 20, true, false);
    expect(circles.map((c) => c.id)).toEqual(['c_0', 'c_1', 'c_2', 'c_3']);
    expect(circles.map((c) => c.radius)).toEqual([20, 45, 80, 105]);
    expect(circles.map((c) => alpha(c.fillColor))).toEqual([255, 180, 120, 80]);
    expect(circles.every((c) => rgb(c.fillColor) === 0x4caf50 && c.strokeWidth === 0 && c.center.longitude === 20)).toBe(true);
    // 10 - 0.0001 is compared with a tolerance because of floating-point rounding.
    expect(circles[0].center.latitude).toBeCloseTo(9.9999, 10);
  });

  it('rings every friend in SOS in red, in list order, and nothing before the list arrives', () => {
    const friend = (name: string, sos: boolean) => {
      const user = newUserRecord(name, { code: name, sos, lat: 1, lon: 2 });
      return { ...entryFor(user), user };
    };
    // Friend a is not in SOS and is skipped, leaving b before c with four rings each.
    const state = TrackingUserState.success([friend('b', true), friend('a', false), friend('c', true)]);
    const circles = MapHelper.buildSosCircles(state);
    expect(circles.map((c) => c.id)).toEqual(['b_sos_circle_0', 'b_sos_circle_1', 'b_sos_circle_2', 'b_sos_circle_3', 'c_sos_circle_0', 'c_sos_circle_1', 'c_sos_circle_2', 'c_sos_circle_3']);
    // Latitude stays exactly 1, as SOS rings use no offset.
    expect(circles.every((c) => rgb(c.fillColor) === 0xf44336 && c.center.latitude === 1)).toBe(true);
    expect(MapHelper.buildSosCircles(TrackingUserState.loading)).toEqual([]);
  });
});

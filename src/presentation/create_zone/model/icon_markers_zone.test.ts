/*
 * Checks that an icon choice survives its JSON form, that malformed JSON is refused, and how the
 * debug text reads.
 */
import { describe, expect, it } from 'vitest';
import { LocationTypeZones } from '@src/shared/enum/location_type_zones';
import { IconMarkersZone } from './icon_markers_zone';

describe('IconMarkersZone', () => {
  const school: IconMarkersZone = { value: 2, typeZone: LocationTypeZones.school };

  it('writes and reads its JSON form, the category by name', () => {
    expect(IconMarkersZone.toJson(school)).toEqual({ value: 2, typeZone: 'school' });
    expect(IconMarkersZone.fromJson(JSON.parse('{"value": 2, "typeZone": "school"}'))).toEqual(school);
  });

  // Each row breaks one field and keeps the other valid, so the refusal can come only from the
  // broken one. The error must also name the model.
  it.each([
    ['an unknown category', { value: 2, typeZone: 'park' }],
    ['a missing position', { typeZone: 'school' }],
    ['a position as text', { value: '2', typeZone: 'school' }],
  ])('refuses %s', (_, json) => {
    expect(() => IconMarkersZone.fromJson(json)).toThrow(/IconMarkersZone/);
  });

  it('prints its debug text with the category as a member', () => {
    expect(IconMarkersZone.toDebugString(school)).toBe('IconMarkersZone(value: 2, typeZone: LocationTypeZones.school)');
  });
});

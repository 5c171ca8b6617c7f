/*
 * Fixes the numbers and names under which zone enumerations are stored, in both directions where a
 * reverse exists. Reordering members changes stored alert numbers, so these tests guard data
 * already written.
 */
import { describe, expect, it } from 'vitest';
import { AlertType, alertTypeInfo, alertTypeOfZoneValue, alertTypeZoneValue } from './alert_type';
import { LocationTypeZones, locationTypeZonesInfo } from './location_type_zones';
import { StatusZones, statusTypeOf, statusZonesOf } from './status_zones';

describe('zone enumerations', () => {
  // The number is the position plus one: leave sits at index 1 and is stored as 2.
  it.each([
    [AlertType.enter, 1],
    [AlertType.leave, 2],
    [AlertType.both, 3],
  ])('stores %s in a zone as %i', (type, value) => {
    expect(alertTypeZoneValue(type)).toBe(value);
    expect(alertTypeOfZoneValue(value)).toBe(type);
  });

  // After subtracting one these become the indexes -1, 3 and 0.5, none of which holds a member, so
  // the lookup gives undefined and throws.
  it.each([0, 4, 1.5])('refuses the zone alert type %d', (value) => {
    expect(() => alertTypeOfZoneValue(value)).toThrow(RangeError);
  });

  // Unlike the alert type, an unknown status such as 7 does not throw but reads as danger.
  it.each([
    [1, StatusZones.safe],
    [0, StatusZones.danger],
    [7, StatusZones.danger],
  ])('reads status type %i as %s', (value, status) => {
    expect(statusZonesOf(value)).toBe(status);
  });

  it('writes 1 for safe and 0 for danger', () => {
    expect([statusTypeOf(StatusZones.safe), statusTypeOf(StatusZones.danger)]).toEqual([1, 0]);
  });

  it('keeps the category order the icon tables index', () => {
    expect(locationTypeZonesInfo.values).toEqual([
      'home', 'school', 'office', 'mart', 'basketball', 'game', 'warning', 'normal', 'hospital',
    ]);
    expect(locationTypeZonesInfo.byName('hospital')).toBe(LocationTypeZones.hospital);
    // Names match exactly, including case.
    expect(locationTypeZonesInfo.byName('Hospital')).toBeUndefined();
  });

  it('shows a member as the enumeration name, a point and the member name', () => {
    expect(alertTypeInfo.text(AlertType.enter)).toBe('AlertType.enter');
    expect(locationTypeZonesInfo.text(LocationTypeZones.normal)).toBe('LocationTypeZones.normal');
  });
});

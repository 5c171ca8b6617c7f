import { describe, expect, it } from 'vitest';
import { deepEqual } from '@platform/bloc';
import { AlertType } from '@src/shared/enum/alert_type';
import { StoreHistory } from './store_history';

const doc = {
  title: 'Linh',
  content: 'Linh has entered School',
  nameZone: 'School',
  date: '2024-03-05T21:07:00.000',
  type: 1,
  uidUser: 'AbCdEfGhIjKlMnOpQrStUvWx',
  alertType: 'enter',
  locationType: 'school',
};

describe('StoreHistory document form', () => {
  it('round-trips with the date text unchanged', () => {
    const alert = StoreHistory.fromJson(doc);
    expect(alert.alertType).toBe(AlertType.enter);
    expect(StoreHistory.toJson(alert)).toEqual(doc);
    expect(Object.keys(StoreHistory.toJson(alert))).toEqual(Object.keys(doc));
    expect(deepEqual(StoreHistory.fromJson(StoreHistory.toJson(alert)), alert)).toBe(true);
  });

  it('writes a missing zone name as null', () => {
    expect(StoreHistory.toJson(StoreHistory.fromJson({ ...doc, nameZone: undefined })).nameZone).toBeNull();
  });

  it.each([
    ['an unknown event', { alertType: 'sideways' }, RangeError, /"alertType" is not a member of AlertType/],
    ['a missing category', { locationType: undefined }, TypeError, /"locationType"/],
    ['a missing date', { date: undefined }, TypeError, /"date"/],
    ['a text type', { type: '1' }, TypeError, /"type" must be a number/],
  ])('fails on %s', (_, change, type, message) => {
    expect(() => StoreHistory.fromJson({ ...doc, ...change })).toThrow(type);
    expect(() => StoreHistory.fromJson({ ...doc, ...change })).toThrow(message);
  });

  it('shows its enumerations by name in its debug text', () => {
    expect(StoreHistory.toDebugString(StoreHistory.fromJson({ ...doc, alertType: 'leave' }))).toMatch(
      /, alertType: AlertType\.leave, locationType: LocationTypeZones\.school\)$/,
    );
  });
});

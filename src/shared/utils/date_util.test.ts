/*
 * Checks the screen texts for three local times, including padded single digits and the zero-based
 * month: month 2, day 5 gives "05/03".
 */
import { describe, expect, it } from 'vitest';
import { DateUtil } from './date_util';

describe('DateUtil', () => {
  it.each([
    [new Date(2024, 2, 5, 21, 7), '05/03/2024', '21:07'],
    [new Date(2023, 11, 31, 0, 0), '31/12/2023', '00:00'],
    [new Date(2024, 0, 9, 9, 5), '09/01/2024', '09:05'],
  ])('%s gives %s and %s', (time, date, clock) => {
    expect(DateUtil.formatDate(time)).toBe(date);
    expect(DateUtil.formatTime(time)).toBe(clock);
  });
});

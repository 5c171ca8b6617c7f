/*
 * Checks the stored text form of local date-times in both directions: writing from a Date, reading
 * back, and refusing what does not fit. Dates built from parts are local, so those expectations
 * hold in whatever zone the tests run; the one zone-dependent case sets its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deepEqual } from '@platform/bloc';
import { LocalDateTime } from './date_text';

// Takes back the zone set by a test, so that it does not carry over into the next.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('LocalDateTime text form', () => {
  it('writes local wall-clock time with milliseconds and no zone', () => {
    expect(LocalDateTime.fromDate(new Date(2024, 2, 5, 21, 7)).toText()).toBe('2024-03-05T21:07:00.000');
  });

  it('uses the local zone, not UTC', () => {
    vi.stubEnv('TZ', 'Asia/Ho_Chi_Minh');
    // The stubbed zone is seven hours ahead of UTC, so 14:07 UTC reads 21:07 on the local clock.
    const instant = new Date(Date.UTC(2024, 2, 5, 14, 7));
    expect(LocalDateTime.fromDate(instant).toText()).toBe('2024-03-05T21:07:00.000');
    expect(LocalDateTime.parse('2024-03-05T21:07:00.000').toDate().getTime()).toBe(instant.getTime());
  });

  it('adds microsecond digits only when they are not zero', () => {
    // 40 ms is written as "040" and 5 microseconds as "005", which together give ".040005".
    const d = new Date(2024, 2, 5, 21, 7, 0, 40);
    expect(LocalDateTime.fromDate(d, 0).toText()).toBe('2024-03-05T21:07:00.040');
    expect(LocalDateTime.fromDate(d, 5).toText()).toBe('2024-03-05T21:07:00.040005');
  });

  // The year 0042 must not turn into 1942, as it would through the Date constructor's two-digit
  // years, and ".999001" must keep the zeros within its microseconds.
  it.each([
    '2024-03-05T21:07:00.000',
    '2024-03-05T21:07:00.123456',
    '1999-12-31T23:59:59.999001',
    '2024-02-29T00:00:00.000',
    '0042-01-01T00:00:00.000',
  ])('reads %s back and writes it unchanged', (text) => {
    expect(LocalDateTime.parse(text).toText()).toBe(text);
  });

  it('reads shorter fractions as their value', () => {
    expect(LocalDateTime.parse('2024-03-05T21:07:00.5').toText()).toBe('2024-03-05T21:07:00.500');
    expect(LocalDateTime.parse('2024-03-05T21:07:00').toText()).toBe('2024-03-05T21:07:00.000');
  });

  // The first six do not match the pattern. The other five have the right shape but a part out of
  // range, which Date alone would roll over: 31 April would become 1 May.
  it.each([
    '',
    'yesterday',
    '2024-03-05',
    '2024-03-05 21:07:00.000',
    '2024-03-05T21:07:00.000Z',
    '2024-03-05T21:07:00.1234567',
    '2024-13-01T00:00:00.000',
    '2023-02-29T00:00:00.000',
    '2024-04-31T00:00:00.000',
    '2024-03-05T24:00:00.000',
    '2024-03-05T21:60:00.000',
  ])('refuses %j', (text) => {
    expect(() => LocalDateTime.parse(text)).toThrow(RangeError);
  });

  it('is equal only with the same instant and microsecond', () => {
    // All the texts compared here share one millisecond, so only the microseconds 1, 2 and 0 can
    // tell them apart.
    const a = LocalDateTime.parse('2024-03-05T21:07:00.000001');
    expect(deepEqual(a, LocalDateTime.parse('2024-03-05T21:07:00.000001'))).toBe(true);
    expect(deepEqual(a, LocalDateTime.parse('2024-03-05T21:07:00.000002'))).toBe(false);
    expect(deepEqual(a, LocalDateTime.parse('2024-03-05T21:07:00.000'))).toBe(false);
  });
});

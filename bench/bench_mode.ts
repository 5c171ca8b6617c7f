/**
 * `BENCH_SHORT=1` makes a bench a run of seconds that only proves it works from
 * start to end (the test suite runs each one so); its figures then mean nothing
 * and its time targets are not judged.
 */
export const SHORT = process.env.BENCH_SHORT === '1';

/** The full run's value, or the short run's. */
export const full = <T>(value: T, short: T): T => (SHORT ? short : value);

/*
 * Represents a point in time as whole seconds plus 0 to 999,999,999 nanoseconds, converting to and
 * from milliseconds and Date. The factories all pass through fromMillis and the constructor, which
 * checks the ranges.
 */
import { FirestoreError } from './errors';

const NANOS_PER_MS = 1_000_000;

/** The database's own point in time: seconds since the epoch plus nanoseconds. */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    if (!Number.isInteger(seconds)) throw new FirestoreError('invalid-argument', `Timestamp seconds must be an integer: ${seconds}`);
    // Nanoseconds count forward even before the epoch: -1 ms is stored as seconds -1 and
    // nanoseconds 999,000,000.
    if (!Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds > 999_999_999) {
      throw new FirestoreError('invalid-argument', `Timestamp nanoseconds out of range: ${nanoseconds}`);
    }
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    const nanoseconds = Math.round((ms - seconds * 1000) * NANOS_PER_MS);
    // A fraction just below a full second can round up to 1,000,000,000, which the constructor
    // would refuse, so it is capped.
    return new Timestamp(seconds, Math.min(nanoseconds, 999_999_999));
  }

  toMillis(): number {
    // Drops anything finer than a millisecond.
    return this.seconds * 1000 + Math.floor(this.nanoseconds / NANOS_PER_MS);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: unknown): boolean {
    return other instanceof Timestamp && other.seconds === this.seconds && other.nanoseconds === this.nanoseconds;
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}

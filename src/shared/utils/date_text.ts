const pattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * A local wall-clock date-time with microseconds, written as
 * "YYYY-MM-DDTHH:MM:SS.mmm" plus three microsecond digits when they are not
 * zero and no zone designator. Stored texts are compared as text, so every
 * writer must use exactly this form and a text read back must write back unchanged.
 */
export class LocalDateTime {
  private constructor(
    private readonly epochMs: number,
    /** Microseconds beyond the millisecond, 0..999. */
    readonly microsecond: number,
  ) {}

  static now(): LocalDateTime {
    return new LocalDateTime(Date.now(), 0);
  }

  static fromDate(date: Date, microsecond = 0): LocalDateTime {
    const ms = date.getTime();
    if (!Number.isFinite(ms)) throw new RangeError('Invalid date');
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
      throw new RangeError('Microsecond must be a whole number from 0 to 999');
    }
    return new LocalDateTime(ms, microsecond);
  }

  /** Reads a date text as local time; anything else is a RangeError. */
  static parse(text: string): LocalDateTime {
    const m = pattern.exec(text);
    if (!m) throw new RangeError('Not a date text');
    const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number);
    const fraction = (m[7] ?? '').padEnd(6, '0');
    if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month) || hour > 23 || minute > 59 || second > 59) {
      throw new RangeError('Not a date text');
    }
    const date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, Number(fraction.slice(0, 3)));
    return new LocalDateTime(date.getTime(), Number(fraction.slice(3)));
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  toText(): string {
    const d = new Date(this.epochMs);
    const text =
      `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}` +
      `T${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`;
    return this.microsecond === 0 ? text : text + pad(this.microsecond, 3);
  }

  isEqual(other: unknown): boolean {
    return other instanceof LocalDateTime && other.epochMs === this.epochMs && other.microsecond === this.microsecond;
  }

  toString(): string {
    return this.toText();
  }
}

function daysIn(year: number, month: number): number {
  if (month !== 2) return [31, 0, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

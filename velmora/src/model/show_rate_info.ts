/** Requests and impressions counted under one ad key. */
export class ShowRateInfo {
  request = 0;
  impression = 0;
  showRate = 0;

  constructor(readonly adId: string) {}

  toString(): string {
    return `ShowRateInfo{request: ${this.request}, impression: ${this.impression}, showRate: ${formatReal(this.showRate * 100)}%, adId: ${this.adId}}`;
  }
}

/** A real number as the text form shows it: always with a fraction ("50.0"). */
export function formatReal(n: number): string {
  if (!Number.isFinite(n)) return Number.isNaN(n) ? 'NaN' : n > 0 ? 'Infinity' : '-Infinity';
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

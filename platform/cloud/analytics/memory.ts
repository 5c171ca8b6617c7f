/*
 * Collects analytics records in an array in logging order, and picks the screen names out of the
 * `screen_view` events the base class builds.
 */
import { RecordingAnalytics } from './base';
import type { AnalyticsRecord } from './types';

/** Keeps every record for a test to read. */
export class MemoryAnalytics extends RecordingAnalytics {
  readonly records: AnalyticsRecord[] = [];

  protected override add(record: AnalyticsRecord): void {
    this.records.push(record);
  }

  screenViews(): string[] {
    return this.records.filter((r) => r.name === 'screen_view').map((r) => String(r.params?.screen_name));
  }
}

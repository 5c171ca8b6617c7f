import type { Analytics, AnalyticsParams, AnalyticsRecord } from './types';

/** Both implementations turn calls into records the same way: a screen view is the event "screen_view". */
export abstract class RecordingAnalytics implements Analytics {
  protected abstract add(record: AnalyticsRecord): void;

  constructor(private readonly now: () => Date = () => new Date()) {}

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.add({ name, ...(params ? { params } : {}), time: this.now().toISOString() });
  }

  async logScreenView({ screenName, screenClass }: { screenName: string; screenClass: string }): Promise<void> {
    await this.logEvent('screen_view', { screen_name: screenName, screen_class: screenClass });
  }
}

/** Parameter values an analytics record may carry. */
export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

export interface AnalyticsRecord {
  readonly name: string;
  readonly params?: AnalyticsParams;
  /** Local ISO-8601 time of the record. */
  readonly time: string;
}

/** The analytics service: named events and screen views. */
export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(view: { screenName: string; screenClass: string }): Promise<void>;
}

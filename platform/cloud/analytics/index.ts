import type { Analytics } from './types';

export type { Analytics, AnalyticsParams, AnalyticsRecord } from './types';

let installed: Analytics | null = null;

/** Installs the analytics service the app uses; done once at start-up. */
export function installAnalytics(service: Analytics): void {
  installed = service;
}

export function analytics(): Analytics {
  if (!installed) throw new Error('No analytics service is installed');
  return installed;
}

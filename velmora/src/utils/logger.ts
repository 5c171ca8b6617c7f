import { Logger, type LogLevel } from '@platform/logging/logger';

/**
 * The ad library's own log filter: everything while developing; nothing in a
 * release build, where an ad that does not fill is no news for anyone.
 */
export class AdLogFilter {
  constructor(readonly minLevel: LogLevel | 'off' = import.meta.env?.PROD ? 'off' : 'debug') {}
}

/** The ad library's logger, apart from the app's; its records are for developers only. */
export class AdLogger extends Logger {
  constructor(filter = new AdLogFilter()) {
    super(filter.minLevel === 'off' ? 'error' : filter.minLevel);
    if (filter.minLevel === 'off') this.setSinks([]);
  }
}

export const logger = new AdLogger();

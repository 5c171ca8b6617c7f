import { Logger, type LogLevel } from '@platform/logging/logger';

/** The ad library's own log filter: everything while developing, warnings and errors in a release build. */
export class AdLogFilter {
  constructor(readonly minLevel: LogLevel = import.meta.env?.PROD ? 'warning' : 'debug') {}
}

/** The ad library's logger, apart from the app's; its records are for developers only. */
export class AdLogger extends Logger {
  constructor(filter = new AdLogFilter()) {
    super(filter.minLevel);
  }
}

export const logger = new AdLogger();

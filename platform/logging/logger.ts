export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

const order: Record<LogLevel, number> = { debug: 0, info: 1, warning: 2, error: 3 };

export interface LogRecord {
  level: LogLevel;
  message: string;
  error?: unknown;
  time: Date;
}

type Sink = (record: LogRecord) => void;

/** Formats a record as one or two readable lines for the developer console. */
export function prettyPrint(record: LogRecord): string {
  const t = record.time.toTimeString().slice(0, 8);
  const head = `${t} [${record.level.toUpperCase()}] ${record.message}`;
  if (record.error === undefined) return head;
  const e = record.error;
  const detail = e instanceof Error ? `${e.name}: ${e.message}${e.stack ? `\n${e.stack}` : ''}` : String(e);
  return `${head}\n${detail}`;
}

let toConsole: Sink = (r) => {
  const text = prettyPrint(r);
  if (r.level === 'error') console.error(text);
  else if (r.level === 'warning') console.warn(text);
  else console.log(text);
};

export const consoleSink: Sink = (r) => toConsole(r);

/** Sends what every logger writes to the developer console elsewhere (the test setup holds it back unless a test fails). */
export function redirectConsoleSink(to: Sink): void {
  toConsole = to;
}

/** A logger with a level filter and replaceable sinks; log texts are for developers. */
export class Logger {
  private sinks: Sink[] = [consoleSink];

  constructor(public minLevel: LogLevel = 'debug') {}

  setSinks(sinks: Sink[]): void {
    this.sinks = sinks;
  }

  log(level: LogLevel, message: string, error?: unknown): void {
    if (order[level] < order[this.minLevel]) return;
    const record: LogRecord = { level, message, error, time: new Date() };
    for (const s of this.sinks) {
      try {
        s(record);
      } catch {
        // A broken sink must not take the caller down.
      }
    }
  }

  d(message: string, error?: unknown): void {
    this.log('debug', message, error);
  }
  i(message: string, error?: unknown): void {
    this.log('info', message, error);
  }
  w(message: string, error?: unknown): void {
    this.log('warning', message, error);
  }
  e(message: string, error?: unknown): void {
    this.log('error', message, error);
  }
}

export const logger = new Logger(import.meta.env?.PROD ? 'info' : 'debug');

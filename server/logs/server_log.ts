import { join } from 'node:path';
import { LogController, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify';
import { prettyFactory } from 'pino-pretty';
import { scrubText } from '@platform/logging/scrub';
import { RotatingFile } from './rotating_file';

export const SERVER_LOG_FILE = 'server.log';

/** Where the console lines go: readable for a person at a terminal, JSON for a program reading them, or nowhere. */
export type ConsoleLog = 'pretty' | 'json' | 'off';

const LEVELS = { trace: 10, debug: 20, info: 30, warn: 40, error: 50, fatal: 60 } as const;
export type LogLevel = keyof typeof LEVELS;

/** The console's level from the setting; anything unknown means the default. */
export function consoleLevelFrom(value: string | undefined): LogLevel {
  const level = value?.trim().toLowerCase();
  return level !== undefined && level in LEVELS ? (level as LogLevel) : 'info';
}

/** The console the process has: a person at a terminal, or a program reading its output. */
export function consoleOfProcess(stdout: boolean): ConsoleLog {
  if (!stdout) return 'off';
  return process.stdout.isTTY ? 'pretty' : 'json';
}

const levelOf = (line: string) => {
  const m = /"level":(\d+)/.exec(line);
  return m ? Number(m[1]) : LEVELS.info;
};

interface LoggedError {
  readonly type?: string;
  readonly code?: string;
}

/** One line per event: an error's kind goes on the line, its stack stays in the log file. */
function prettyLine(): (line: string) => string {
  return prettyFactory({
    colorize: process.stdout.hasColors?.() ?? false,
    translateTime: 'SYS:HH:MM:ss',
    ignore: 'pid,hostname,reqId,req,res,responseTime,err',
    singleLine: true,
    messageFormat: (log, messageKey) => {
      const err = log.err as LoggedError | undefined;
      const message = String(log[messageKey] ?? '');
      return err ? `${message} (${[err.type, err.code].filter(Boolean).join(' ')})` : message;
    },
  });
}

/** Which request a line is about, by its route's pattern: the raw URL may carry codes, paths or positions. */
function routeOf(req: { routeOptions?: { url?: string } }): string {
  return req.routeOptions?.url ?? '(unmatched)';
}

/**
 * Fastify's request lines, by route pattern and never by raw URL: one debug line
 * per answered request (an error line when it failed), nothing when it arrives.
 */
class RouteLogController extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    const ms = Math.round(reply.elapsedTime);
    const line = `${request.method} ${routeOf(request)} ${reply.statusCode} ${ms}ms`;
    const fields = { res: reply, responseTime: ms };
    if (error) reply.log.error({ ...fields, err: error }, line);
    else reply.log.debug(fields, line);
  }

  override routeNotFound(): void {}

  override replyAlreadySent(_error: Error, request: FastifyRequest, reply: FastifyReply): void {
    reply.log.warn(`Reply was already sent on ${request.method} ${routeOf(request)}`);
  }

  // The process prints its own address once it is ready.
  override serverListening(): void {}
}

/**
 * Fastify's logger (pino) options: JSON lines with level and request id to the
 * data folder's rotated `server.log`, and to the console as asked. Messages,
 * errors and addresses are scrubbed of codes, secrets and positions before they
 * are written. Requests are logged once each, at debug level.
 */
export function serverLogOptions(
  dataDir: string,
  maxBytes: number,
  consoleLog: ConsoleLog,
  consoleLevel: LogLevel = 'info',
): Pick<FastifyServerOptions, 'logger' | 'logController'> {
  const file = new RotatingFile(join(dataDir, SERVER_LOG_FILE), maxBytes);
  const pretty = consoleLog === 'pretty' ? prettyLine() : null;
  const shownFrom = LEVELS[consoleLevel];
  return {
    logController: new RouteLogController(),
    logger: {
      level: 'debug',
      stream: {
        write(line: string) {
          file.write(line);
          if (consoleLog === 'off' || levelOf(line) < shownFrom) return;
          process.stdout.write(pretty ? pretty(line) : line);
        },
      },
      serializers: {
        req: (req) => ({ method: req.method, route: routeOf(req as { routeOptions?: { url?: string } }), remoteAddress: req.socket?.remoteAddress }),
        err: (err) => ({ type: err.name, message: scrubText(err.message), stack: scrubText(err.stack ?? ''), code: err.code }),
      },
      hooks: {
        logMethod(args, method) {
          method.apply(this, args.map((a) => (typeof a === 'string' ? scrubText(a) : a)) as Parameters<typeof method>);
        },
      },
    },
  };
}

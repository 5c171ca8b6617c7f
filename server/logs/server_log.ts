import { join } from 'node:path';
import type { FastifyServerOptions } from 'fastify';
import { scrubText } from '@platform/logging/scrub';
import { RotatingFile } from './rotating_file';

export const SERVER_LOG_FILE = 'server.log';

/**
 * Options for Fastify's own logger (pino): JSON lines with level and request
 * id, to the data folder's rotated `server.log` and, unless turned off, to
 * standard output. Messages, errors and addresses are scrubbed of codes,
 * secrets and positions before they are written.
 */
export function serverLogOptions(dataDir: string, maxBytes: number, stdout: boolean): FastifyServerOptions['logger'] {
  const file = new RotatingFile(join(dataDir, SERVER_LOG_FILE), maxBytes);
  return {
    level: 'info',
    stream: {
      write(line: string) {
        file.write(line);
        if (stdout) process.stdout.write(line);
      },
    },
    serializers: {
      // The query may carry a position (the geocoder's lat and lon); the path is enough.
      req: (req) => ({ method: req.method, url: scrubText((req.url ?? '').split('?')[0]), remoteAddress: req.socket?.remoteAddress }),
      err: (err) => ({ type: err.name, message: scrubText(err.message), stack: scrubText(err.stack ?? ''), code: err.code }),
    },
    hooks: {
      logMethod(args, method) {
        method.apply(this, args.map((a) => (typeof a === 'string' ? scrubText(a) : a)) as Parameters<typeof method>);
      },
    },
  };
}

import { appendFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { scrubValue } from './scrub';

const scalar = z.union([z.string().max(2000), z.number(), z.boolean(), z.null()]);
const params = z.record(z.string().max(100), scalar).refine((p) => Object.keys(p).length <= 50, 'at most 50 parameters');

/** An analytics event: a name and a few parameters. */
export const analyticsRecord = z.strictObject({
  name: z.string().regex(/^[A-Za-z0-9_]{1,100}$/),
  params: params.optional(),
  time: z.string().max(40).optional(),
});

/** A crash or non-fatal error report. */
export const crashRecord = z.strictObject({
  message: z.string().max(5000),
  stack: z.string().max(20_000).optional(),
  fatal: z.boolean().optional(),
  context: params.optional(),
  time: z.string().max(40).optional(),
});

const BODY_LIMIT = 64 * 1024;

/** Appends records, one JSON line each, to the operator's logs; codes, secrets and coordinates are scrubbed first. */
export function logRoutes(app: FastifyInstance, dataDir: string): void {
  const route = (url: string, file: string, schema: z.ZodType) => {
    app.post(url, { bodyLimit: BODY_LIMIT }, async (req, reply) => {
      const parsed = schema.safeParse(req.body);
      if (!parsed.success) return reply.code(400).send({ error: 'invalid record' });
      const line = JSON.stringify({ receivedAt: new Date().toISOString(), ...(scrubValue(parsed.data) as object) });
      await appendFile(join(dataDir, file), `${line}\n`, 'utf8');
      return reply.code(204).send();
    });
  };
  route('/api/analytics', 'analytics.log', analyticsRecord);
  route('/api/crash', 'crash.log', crashRecord);
}

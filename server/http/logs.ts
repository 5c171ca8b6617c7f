import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServerLimits } from '../config';
import { RateLimiter } from '../limits/rate_limiter';
import { RotatingFile } from '../logs/rotating_file';
import { scrubValue } from '@platform/logging/scrub';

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

/** Larger records are refused whole. */
export const MAX_RECORD_BYTES = 16 * 1024;

/**
 * The record with everything that names or places a person taken out. An event's
 * own name is a checked identifier, not a person's name, so it stays.
 */
function scrubbed(record: unknown): Record<string, unknown> {
  const out = scrubValue(record) as Record<string, unknown>;
  const name = (record as { name?: unknown }).name;
  if (typeof name === 'string' && analyticsRecord.shape.name.safeParse(name).success) out.name = name;
  return out;
}

/** At most this many records in one batch request. */
export const MAX_BATCH_RECORDS = 20;

const byteLength = (record: unknown) => Buffer.byteLength(JSON.stringify(record) ?? '', 'utf8');

/**
 * Appends records, one JSON line each, to the operator's logs, scrubbed of
 * anything that names or places a person. Anyone may post, at a bounded rate per
 * address, one record at a time or a small batch at `<route>/batch`.
 */
export function logRoutes(app: FastifyInstance, dataDir: string, limits: ServerLimits): void {
  const rate = new RateLimiter(limits.logRecordsPerAddressPerMinute, 60_000);
  const route = (url: string, file: string, schema: z.ZodType) => {
    const log = new RotatingFile(join(dataDir, file), limits.logFileBytes);
    const batch = z.array(schema).min(1).max(MAX_BATCH_RECORDS);
    const append = (records: readonly unknown[]) => {
      const receivedAt = new Date().toISOString();
      log.write(records.map((r) => `${JSON.stringify({ receivedAt, ...scrubbed(r) })}\n`).join(''));
    };
    app.post(url, { bodyLimit: MAX_RECORD_BYTES }, async (req, reply) => {
      if (!rate.take(req.ip)) return reply.code(429).send({ error: 'too many records' });
      const parsed = schema.safeParse(req.body);
      if (!parsed.success) return reply.code(400).send({ error: 'invalid record' });
      append([parsed.data]);
      return reply.code(204).send();
    });
    app.post(`${url}/batch`, { bodyLimit: MAX_BATCH_RECORDS * MAX_RECORD_BYTES }, async (req, reply) => {
      const parsed = batch.safeParse(req.body);
      if (!parsed.success) return reply.code(400).send({ error: 'invalid records' });
      if (parsed.data.some((r) => byteLength(r) > MAX_RECORD_BYTES)) return reply.code(413).send({ error: 'a record is too large' });
      // Each record of a batch counts against the rate on its own.
      for (let i = 0; i < parsed.data.length; i++) if (!rate.take(req.ip)) return reply.code(429).send({ error: 'too many records' });
      append(parsed.data);
      return reply.code(204).send();
    });
  };
  route('/api/analytics', 'analytics.log', analyticsRecord);
  route('/api/crash', 'crash.log', crashRecord);
}

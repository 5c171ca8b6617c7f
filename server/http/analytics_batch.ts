import { appendFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { analyticsRecord } from './logs';
import { scrubValue } from './scrub';

/** At most this many records arrive in one request. */
export const MAX_BATCH = 100;

const batch = z.strictObject({ records: z.array(analyticsRecord).min(1).max(MAX_BATCH) });

/** Appends a batch of analytics records to the operator's log, all or none, scrubbed like single records. */
export function analyticsBatchRoute(app: FastifyInstance, dataDir: string): void {
  app.post('/api/analytics/batch', { bodyLimit: 256 * 1024 }, async (req, reply) => {
    const parsed = batch.safeParse(req.body);
    if (!parsed.success) return reply.code(400).send({ error: 'invalid batch' });
    const receivedAt = new Date().toISOString();
    const lines = parsed.data.records.map((r) => JSON.stringify({ receivedAt, ...(scrubValue(r) as object) }));
    await appendFile(join(dataDir, 'analytics.log'), `${lines.join('\n')}\n`, 'utf8');
    return reply.code(204).send();
  });
}

/*
 * Takes a bare JSON array of crash records, validates it as a whole and writes it to crash.log in
 * the data directory. A single invalid record refuses the request before anything is written.
 */
import { appendFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { crashRecord } from './logs';
import { scrubValue } from './scrub';

export const MAX_CRASH_BATCH = 20;
const crashBatch = z.array(crashRecord).min(1).max(MAX_CRASH_BATCH);
const BODY_LIMIT = 512 * 1024;

/** Several crash reports in one request, appended to the crash log one line each, scrubbed like single ones. */
export function crashBatchRoutes(app: FastifyInstance, dataDir: string): void {
  app.post('/api/crash/batch', { bodyLimit: BODY_LIMIT }, async (req, reply) => {
    const parsed = crashBatch.safeParse(req.body);
    if (!parsed.success) return reply.code(400).send({ error: 'invalid records' });
    const receivedAt = new Date().toISOString();
    // Every record ends with its own newline, so the next append starts on a fresh line.
    const lines = parsed.data.map((r) => `${JSON.stringify({ receivedAt, ...(scrubValue(r) as object) })}\n`).join('');
    await appendFile(join(dataDir, 'crash.log'), lines, 'utf8');
    return reply.code(204).send();
  });
}

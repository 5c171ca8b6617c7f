import type { FastifyInstance } from 'fastify';
import { readOperatorConfig } from './operator_file';

const VERSION = /^\d{1,6}(\.\d{1,6}){0,3}$/;

/** The app version the store lists, from the operator file's "store_version"; none (or a malformed one) means no update. */
export function storeVersion(file: Record<string, unknown>): string | null {
  const v = file.store_version;
  return typeof v === 'string' && VERSION.test(v.trim()) ? v.trim() : null;
}

export function storeVersionRoutes(app: FastifyInstance, dataDir: string): void {
  // Read on every request so the operator's edit applies at the next launch.
  app.get('/api/store-version', async () => ({ version: storeVersion(await readOperatorConfig(dataDir)) }));
}

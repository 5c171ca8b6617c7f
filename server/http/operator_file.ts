import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

/** The operator-edited remote configuration file as an object; missing or broken gives {}. */
export async function readOperatorConfig(dataDir: string): Promise<Record<string, unknown>> {
  try {
    const parsed: unknown = JSON.parse(await readFile(join(dataDir, 'remote_config.json'), 'utf8'));
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

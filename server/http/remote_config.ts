import type { FastifyInstance } from 'fastify';
import { parseTileSettings } from '@platform/maps/tiles';
import { readOperatorConfig } from './operator_file';

export const REMOTE_CONFIG_KEYS = ['app_config', 'ad_config', 'adjust_config'] as const;

/** Each known key the file holds, as JSON text; a value that is neither an object nor JSON text is left out. */
export function remoteConfigValues(file: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of REMOTE_CONFIG_KEYS) {
    const v = file[key];
    if (typeof v === 'object' && v !== null) out[key] = JSON.stringify(v);
    else if (typeof v === 'string' && isJsonText(v)) out[key] = v;
  }
  return out;
}

function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** The full-ads verdict of the native side, from the file's "native" section. */
export function fullAdsVerdict(file: Record<string, unknown>): { isFullAds: boolean; network: string } {
  const native = file.native;
  const section = typeof native === 'object' && native !== null ? (native as Record<string, unknown>) : {};
  return {
    isFullAds: typeof section.isFullAds === 'boolean' ? section.isFullAds : false,
    network: typeof section.network === 'string' ? section.network : 'Organic',
  };
}

export function remoteConfigRoutes(app: FastifyInstance, dataDir: string): void {
  // Read on every request so the operator's edits apply at once.
  app.get('/api/remote-config', async () => remoteConfigValues(await readOperatorConfig(dataDir)));
  app.get('/api/native/full-ads', async () => fullAdsVerdict(await readOperatorConfig(dataDir)));
  // The map's tile layers, from the file's "mapTiles" section; OpenStreetMap for every type not set there.
  app.get('/api/map-tiles', async () => parseTileSettings((await readOperatorConfig(dataDir)).mapTiles));
}

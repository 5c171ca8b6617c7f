import { z } from '@platform/schema/zod';
import { logger } from '@platform/logging/logger';
import { MAP_TYPES, type MapType } from './types';

/** One tile layer: an address template with {z}, {x}, {y} (and optionally {s}) and the credit it must show. */
export interface TileLayerSettings {
  readonly url: string;
  readonly attribution: string;
  readonly maxZoom: number;
}

export type TileSettings = Readonly<Record<MapType, TileLayerSettings>>;

export const openStreetMapTiles: TileLayerSettings = {
  url: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  attribution: '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
  maxZoom: 19,
};

/** Until the operator sets others, every map type draws the standard OpenStreetMap tiles. */
export const defaultTileSettings: TileSettings = {
  normal: openStreetMapTiles,
  satellite: openStreetMapTiles,
  terrain: openStreetMapTiles,
  hybrid: openStreetMapTiles,
};

const layer = z.object({
  url: z
    .string()
    .check(
      z.maxLength(500),
      z.refine((u) => /^https?:\/\//.test(u) && u.includes('{z}') && u.includes('{x}') && u.includes('{y}'), 'a tile address template'),
    ),
  attribution: z._default(z.string().check(z.maxLength(500)), ''),
  maxZoom: z._default(z.number().check(z.int(), z.minimum(1), z.maximum(22)), 19),
});

/** The operator's layers; a type that is missing or malformed keeps its default. */
export function parseTileSettings(value: unknown): TileSettings {
  const source = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const out = { ...defaultTileSettings };
  for (const type of MAP_TYPES) {
    const parsed = layer.safeParse(source[type]);
    if (parsed.success) out[type] = parsed.data;
    else if (source[type] !== undefined) logger.w(`Ignoring the tile settings of the ${type} map`);
  }
  return out;
}

/** The tile layers the local server's operator configured, read once at start; the defaults when unreachable. */
export async function fetchTileSettings(baseUrl = '', fetchFn: typeof fetch = fetch): Promise<TileSettings> {
  try {
    const response = await fetchFn(`${baseUrl}/api/map-tiles`);
    if (!response.ok) return defaultTileSettings;
    return parseTileSettings(await response.json());
  } catch (e) {
    logger.w('The map tile settings could not be read', e);
    return defaultTileSettings;
  }
}

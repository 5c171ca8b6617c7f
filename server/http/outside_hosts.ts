import { MAP_TYPES } from '@platform/maps/types';
import { parseTileSettings } from '@platform/maps/tiles';
import type { OutsideHosts } from './security_headers';

/** The origin of an address template, with a placeholder in the host name ("{s}.tile…") widened to "*". */
export function templateOrigin(template: string): string | null {
  const m = /^(https?:\/\/)([^/?#]+)/.exec(template);
  if (!m) return null;
  const host = m[2].replace(/\{[^}]*\}/g, '*');
  return /^[A-Za-z0-9*.:[\]-]+$/.test(host) ? `${m[1]}${host}` : null;
}

/** The outside hosts the operator's file lets the app reach: the map's tile servers. */
export function outsideHostsOf(file: Record<string, unknown>): OutsideHosts {
  const tiles = parseTileSettings(file.mapTiles);
  const imageHosts = [...new Set(MAP_TYPES.map((t) => templateOrigin(tiles[t].url)).filter((h): h is string => h !== null))];
  return { imageHosts };
}

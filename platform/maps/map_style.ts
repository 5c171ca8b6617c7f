import type { MapStyle } from './types';

/** The colour a style gives the whole map's geometry: what a flat map shows where no tile is drawn. */
export function backgroundOf(style: MapStyle): string | null {
  for (const rule of style) {
    if (rule.featureType !== undefined || rule.elementType !== 'geometry') continue;
    for (const styler of rule.stylers) if (typeof styler.color === 'string') return styler.color;
  }
  return null;
}

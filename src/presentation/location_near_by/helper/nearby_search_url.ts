/** A coordinate in its shortest exact form, whole degrees with ".0" ("106.0", "0.0", "10.5"). */
export function coordinateText(value: number): string {
  if (Number.isInteger(value)) return `${value}.0`;
  return String(value);
}

/**
 * The web map's search page for a category around a position. The label is
 * one path segment, so a "/" in it cannot change the path.
 */
export function nearbySearchUrl(base: string, label: string, latitude: number, longitude: number): string {
  return `${base}/maps/search/${encodeURIComponent(label)}/${coordinateText(latitude)},${coordinateText(longitude)}, 17z`;
}

/*
 * Builds the list of style rules for the map from a small helper. General rules for all features
 * come first and those for single feature types follow, so that the narrower ones refine the base
 * look.
 */
import type { MapStyle } from '@platform/maps';

/**
 * Leaves out a selector that is undefined instead of writing the key with an undefined value; a
 * rule without featureType applies to all features. For example, rule('poi', undefined, {
 * visibility: 'off' }) gives { featureType: 'poi', stylers: [{ visibility: 'off' }] }, which
 * covers every element of that type.
 */
const rule = (featureType: string | undefined, elementType: string | undefined, styler: Record<string, string>) => ({
  ...(featureType === undefined ? {} : { featureType }),
  ...(elementType === undefined ? {} : { elementType }),
  stylers: [styler],
});

/** A light grey map without points of interest, transit or road icons. */
export const mapStyle: MapStyle = [
  rule(undefined, 'geometry', { color: '#f5f5f5' }),
  rule(undefined, 'labels.icon', { visibility: 'off' }),
  rule(undefined, 'labels.text.fill', { color: '#616161' }),
  rule(undefined, 'labels.text.stroke', { color: '#f5f5f5' }),
  rule('administrative', 'geometry', { visibility: 'off' }),
  rule('administrative.land_parcel', 'labels.text.fill', { color: '#bdbdbd' }),
  rule('poi', undefined, { visibility: 'off' }),
  rule('poi', 'geometry', { color: '#eeeeee' }),
  rule('poi', 'labels.text.fill', { color: '#757575' }),
  rule('poi.park', 'geometry', { color: '#e5e5e5' }),
  rule('poi.park', 'labels.text.fill', { color: '#9e9e9e' }),
  rule('road', 'geometry', { color: '#ffffff' }),
  rule('road', 'labels.icon', { visibility: 'off' }),
  rule('road.arterial', 'labels.text.fill', { color: '#757575' }),
  rule('road.highway', 'geometry', { color: '#dadada' }),
  rule('road.highway', 'labels.text.fill', { color: '#616161' }),
  rule('road.local', 'labels.text.fill', { color: '#9e9e9e' }),
  rule('transit', undefined, { visibility: 'off' }),
  rule('transit.line', 'geometry', { color: '#e5e5e5' }),
  rule('transit.station', 'geometry', { color: '#eeeeee' }),
  rule('water', 'geometry', { color: '#c9c9c9' }),
  rule('water', 'labels.text.fill', { color: '#9e9e9e' }),
];

export type * from './types';
export { MAP_TYPES, defaultMarkerIcon } from './types';
export { normalizeLatLng, argbToCss, pngSize } from './geometry';
export { installMaps, maps } from './service';
export { MapView, type MapViewProps } from './map_view';

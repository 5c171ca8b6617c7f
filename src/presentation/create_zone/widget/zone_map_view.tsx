/*
 * Turns the zone's centre, marker and status into what the map view draws. Marker and circles are
 * derived from the props on each change, while the camera is set once and afterwards belongs to
 * whoever received the controller.
 */
import { useMemo, useState } from 'react';
import { MapView, type MapController, type MapLatLng, type MarkerIcon } from '@platform/maps';
import { latLng } from '@src/service/lat_lng';
import { MapHelper } from '@src/shared/helper/map_helper';

/**
 * Also used by the body when a tap moves the camera, so a tap returns the map to its opening zoom.
 */
export const ZONE_ZOOM = 14.5;

export interface ZoneMapViewProps {
  readonly lat: number;
  readonly lon: number;
  readonly marker: MarkerIcon;
  readonly isSafe: boolean;
  readonly onMapCreated: (controller: MapController) => void;
  readonly onTap: (position: MapLatLng) => void;
}

/** The editor's map: the centre marker with its rings, always the normal map type. */
export function ZoneMapView({ lat, lon, marker, isSafe, onMapCreated, onTap }: ZoneMapViewProps) {
  // Memoised so that edits to the name or alert keep the same object, and the marker and circles
  // below are not rebuilt.
  const center = useMemo(() => latLng(lat, lon), [lat, lon]);
  // The first camera only: later centres move it through the controller.
  const [initialCamera] = useState(() => ({ target: center, zoom: ZONE_ZOOM, bearing: 0, tilt: 0 }));
  const markers = useMemo(() => [{ id: 'marker_you', position: center, icon: marker, anchor: { x: 0.5, y: 1 }, infoWindow: { title: 'You' } }], [center, marker]);
  // Takes its coordinates from center rather than from the props, so rings and marker share one
  // point.
  const circles = useMemo(() => MapHelper.buildCircle('circle_1', center.latitude, center.longitude, true, !isSafe), [center, isSafe]);
  return <MapView initialCamera={initialCamera} mapType="normal" markers={markers} circles={circles} onMapCreated={onMapCreated} onTap={onTap} />;
}

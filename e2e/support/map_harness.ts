// A page with one Leaflet map view and nothing else, for browser tests of the map stand-in.
import { LeafletMaps } from '@platform/maps/web';
import type { MapController, MapMarker } from '@platform/maps';

declare global {
  interface Window {
    mapHarness: typeof harness;
  }
}

let view: MapController | null = null;

/** A PNG of the size, transparent but for one opaque pixel at (px, py). */
async function pngWithDot(width: number, height: number, px: number, py: number, color = '#ff0000'): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = color;
  ctx.fillRect(px, py, 1, 1);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
  return new Uint8Array(await blob.arrayBuffer());
}

const harness = {
  idles: 0,
  create(lat: number, lon: number, zoom: number) {
    const box = document.getElementById('map')!;
    view = new LeafletMaps().create(box, {
      initialCamera: { target: { latitude: lat, longitude: lon }, zoom },
      mapType: 'normal',
      onCameraIdle: () => harness.idles++,
    });
  },
  get view(): MapController {
    return view!;
  },
  /** The container pixel of a position, as Leaflet places it. */
  pointOf(lat: number, lon: number): { x: number; y: number } {
    const map = (view as unknown as { map: import('leaflet').Map }).map;
    const p = map.latLngToContainerPoint([lat, lon]);
    return { x: p.x, y: p.y };
  },
  /** The position under a container pixel. */
  latLngAt(x: number, y: number): { latitude: number; longitude: number } {
    const map = (view as unknown as { map: import('leaflet').Map }).map;
    const p = map.containerPointToLatLng([x, y]);
    return { latitude: p.lat, longitude: p.lng };
  },
  pngWithDot,
  setMarkers(markers: MapMarker[]) {
    view!.setMarkers(markers);
  },
};

window.mapHarness = harness;

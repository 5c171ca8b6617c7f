/*
 * Draws maps with Leaflet and hands each one out as a controller that takes markers, circles,
 * style and camera moves, and reports camera changes and taps through the current event callbacks.
 * The service at the bottom keeps the controllers that are not yet disposed, so that tile settings
 * arriving later reach maps already made. A controller picks its tile layer from those settings by
 * map type and swaps the layer when either one changes. Disposing a controller takes it out of the
 * service's set.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { normalizeLatLng } from './geometry';
import { LeafletCircles } from './leaflet_circles';
import { LeafletMarkers } from './leaflet_markers';
import { backgroundOf } from './map_style';
import { defaultTileSettings, type TileSettings } from './tiles';
import type { CameraPosition, MapCircle, MapController, MapEvents, MapMarker, MapOptions, MapsService, MapStyle, MapType } from './types';

const FLY_SECONDS = 0.6;
/** Without tiles the map is a plain surface. */
const PLAIN_BACKGROUND = '#f5f5f5';

class LeafletMapController implements MapController {
  readonly map: L.Map;
  private readonly markers: LeafletMarkers;
  private readonly circles: LeafletCircles;
  private tiles: L.TileLayer | null = null;
  private events: MapEvents;
  private mapType: MapType;
  private disposed = false;

  constructor(
    private readonly container: HTMLElement,
    options: MapOptions,
    private tileSettings: TileSettings,
    private readonly onDispose: (c: LeafletMapController) => void,
  ) {
    this.events = options;
    this.mapType = options.mapType;
    // zoomSnap 0 keeps fractional zooms as they are asked for.
    this.map = L.map(container, { zoomSnap: 0, zoomDelta: 0.5, zoomControl: false, attributionControl: true, worldCopyJump: true, fadeAnimation: false });
    this.map.attributionControl.setPrefix(false);
    this.markers = new LeafletMarkers(this.map);
    this.circles = new LeafletCircles(this.map);
    // The handlers look up `this.events` when they fire, so `setEvents` swaps callbacks without
    // registering with Leaflet again.
    this.map.on('move', () => this.events.onCameraMove?.(this.getCameraPosition()));
    this.map.on('moveend', () => this.events.onCameraIdle?.());
    this.map.on('click', (e: L.LeafletMouseEvent) => this.events.onTap?.(normalizeLatLng(e.latlng.lat, e.latlng.lng)));
    this.setMapStyle(options.style ?? null);
    // Leaflet holds a layer added before the first view and loads it once `moveCamera` below sets
    // one.
    this.applyTiles();
    // Listeners are in place first, so the initial placement gives the one camera-idle after creation.
    this.moveCamera(options.initialCamera);
  }

  moveCamera(position: CameraPosition): void {
    if (this.disposed) return;
    this.map.setView([position.target.latitude, position.target.longitude], position.zoom, { animate: false });
  }

  animateCamera(position: CameraPosition): Promise<void> {
    if (this.disposed) return Promise.resolve();
    // Resolves on the first `moveend` or after the fallback, 0.6 * 1000 + 500 = 1100 ms, whichever
    // comes first; `done` makes a second call do nothing.
    return new Promise((resolve) => {
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        this.map.off('moveend', finish);
        clearTimeout(fallback);
        resolve();
      };
      // A flight that is cut short by a gesture still ends the wait.
      const fallback = setTimeout(finish, FLY_SECONDS * 1000 + 500);
      // Registered before the flight starts, because Leaflet can jump without animation and fire
      // `moveend` inside `flyTo` itself.
      this.map.once('moveend', finish);
      this.map.flyTo([position.target.latitude, position.target.longitude], position.zoom, { duration: FLY_SECONDS });
    });
  }

  getCameraPosition(): CameraPosition {
    const center = this.map.getCenter();
    return { target: normalizeLatLng(center.lat, center.lng), zoom: this.map.getZoom(), bearing: 0, tilt: 0 };
  }

  setMapType(type: MapType): void {
    if (type === this.mapType) return;
    this.mapType = type;
    this.applyTiles();
  }

  setMapStyle(style: MapStyle | null): void {
    // A null style and a style without a background both end at the plain colour.
    this.container.style.background = (style && backgroundOf(style)) ?? PLAIN_BACKGROUND;
  }

  setMarkers(markers: readonly MapMarker[]): void {
    if (!this.disposed) this.markers.set(markers);
  }

  setCircles(circles: readonly MapCircle[]): void {
    if (!this.disposed) this.circles.set(circles);
  }

  setEvents(events: MapEvents): void {
    this.events = events;
  }

  useTiles(settings: TileSettings): void {
    this.tileSettings = settings;
    this.applyTiles();
  }

  dispose(): void {
    if (this.disposed) return;
    // The flag goes up before the teardown, so camera and overlay calls made during it are ignored
    // and `onDispose` runs once.
    this.disposed = true;
    this.markers.clear();
    this.circles.clear();
    this.map.remove();
    this.onDispose(this);
  }

  private applyTiles(): void {
    if (this.disposed) return;
    const layer = this.tileSettings[this.mapType];
    // The old layer goes before the new one is added, so the two do not lie on top of each other.
    this.tiles?.remove();
    this.tiles = L.tileLayer(layer.url, { attribution: layer.attribution, maxZoom: layer.maxZoom, maxNativeZoom: layer.maxZoom, crossOrigin: true }).addTo(this.map);
  }
}

/**
 * Map views drawn with Leaflet over raster tiles. The tile layers come from
 * the local server's settings once they have been read; maps made before that
 * start with the defaults and switch over.
 */
export class LeafletMaps implements MapsService {
  private settings: TileSettings = defaultTileSettings;
  private readonly live = new Set<LeafletMapController>();

  constructor(tiles?: Promise<TileSettings>) {
    void tiles?.then((s) => {
      this.settings = s;
      // Maps made from now on get `s` through `this.settings`; the ones already live have to be
      // told one by one.
      this.live.forEach((c) => c.useTiles(s));
    });
  }

  create(container: HTMLElement, options: MapOptions): MapController {
    const controller = new LeafletMapController(container, options, this.settings, (c) => this.live.delete(c));
    this.live.add(controller);
    return controller;
  }
}

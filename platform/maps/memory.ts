import { normalizeLatLng } from './geometry';
import type { CameraPosition, MapCircle, MapController, MapEvents, MapMarker, MapOptions, MapsService, MapStyle, MapType } from './types';

export interface RecordedCameraMove {
  readonly position: CameraPosition;
  readonly animated: boolean;
}

/** A map view that only records what is set on it; tests drive its gestures. */
export class MemoryMapController implements MapController {
  camera: CameraPosition;
  mapType: MapType;
  style: MapStyle | null;
  readonly markers = new Map<string, MapMarker>();
  readonly circles = new Map<string, MapCircle>();
  readonly cameraMoves: RecordedCameraMove[] = [];
  disposed = false;
  private events: MapEvents;

  constructor(
    readonly container: HTMLElement,
    options: MapOptions,
  ) {
    this.camera = options.initialCamera;
    this.mapType = options.mapType;
    this.style = options.style ?? null;
    this.events = options;
    // As a real map does once it has placed its first camera.
    queueMicrotask(() => {
      if (!this.disposed) this.events.onCameraIdle?.();
    });
  }

  moveCamera(position: CameraPosition): void {
    this.place(position, false);
  }

  async animateCamera(position: CameraPosition): Promise<void> {
    this.place(position, true);
  }

  getCameraPosition(): CameraPosition {
    return this.camera;
  }

  setMapType(type: MapType): void {
    this.mapType = type;
  }

  setMapStyle(style: MapStyle | null): void {
    this.style = style;
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers.clear();
    for (const m of markers) if (m.visible !== false && !this.markers.has(m.id)) this.markers.set(m.id, m);
  }

  setCircles(circles: readonly MapCircle[]): void {
    this.circles.clear();
    for (const c of circles) if (c.visible !== false) this.circles.set(c.id, c);
  }

  setEvents(events: MapEvents): void {
    this.events = events;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** A user's tap on the map at a raw position. */
  tap(latitude: number, longitude: number): void {
    this.events.onTap?.(normalizeLatLng(latitude, longitude));
  }

  /** A user's tap on a marker. */
  tapMarker(id: string): void {
    this.markers.get(id)?.onTap?.();
  }

  /** A user's pan that ends at the position. */
  drag(position: CameraPosition): void {
    this.camera = position;
    this.events.onCameraMove?.(position);
    this.events.onCameraIdle?.();
  }

  private place(position: CameraPosition, animated: boolean): void {
    if (this.disposed) return;
    this.camera = position;
    this.cameraMoves.push({ position, animated });
    this.events.onCameraMove?.(position);
    this.events.onCameraIdle?.();
  }
}

export class MemoryMaps implements MapsService {
  readonly views: MemoryMapController[] = [];

  create(container: HTMLElement, options: MapOptions): MapController {
    const view = new MemoryMapController(container, options);
    this.views.push(view);
    return view;
  }

  /** The newest map view that is still shown. */
  get current(): MemoryMapController {
    const live = this.views.filter((v) => !v.disposed);
    const last = live[live.length - 1];
    if (!last) throw new Error('No map view is shown');
    return last;
  }
}

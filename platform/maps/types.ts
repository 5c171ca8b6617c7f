/** A point on the map, in degrees. */
export interface MapLatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export type MapType = 'normal' | 'satellite' | 'terrain' | 'hybrid';

export const MAP_TYPES: readonly MapType[] = ['normal', 'satellite', 'terrain', 'hybrid'];

/** Where the camera looks; zoom may be fractional. Bearing and tilt are kept but a flat map draws them as 0. */
export interface CameraPosition {
  readonly target: MapLatLng;
  readonly zoom: number;
  readonly bearing?: number;
  readonly tilt?: number;
}

/** A marker picture: the map's own pin, PNG bytes (their size read from the image), or an image file of the app. */
export type MarkerIcon =
  | { readonly kind: 'default' }
  | { readonly kind: 'png'; readonly bytes: Uint8Array; /** Drawn at its pixel size times this; 1 when absent. */ readonly scale?: number }
  | { readonly kind: 'asset'; readonly url: string; readonly width: number; readonly height: number };

export const defaultMarkerIcon: MarkerIcon = { kind: 'default' };

/** A fraction of the icon's width and height. */
export interface MapAnchor {
  readonly x: number;
  readonly y: number;
}

export interface MapMarker {
  readonly id: string;
  readonly position: MapLatLng;
  readonly icon: MarkerIcon;
  /** The icon's point that sits on the position; the bottom centre when absent. */
  readonly anchor?: MapAnchor;
  /** Higher values are drawn above lower ones, wherever the markers are. */
  readonly zIndex?: number;
  readonly alpha?: number;
  readonly visible?: boolean;
  /** Shown above the marker when it is tapped and the title is not empty. */
  readonly infoWindow?: { readonly title: string | null };
  readonly onTap?: () => void;
}

/** A circle of `radius` metres; colours are 0xAARRGGBB. It never takes taps: a tap inside reaches the map. */
export interface MapCircle {
  readonly id: string;
  readonly center: MapLatLng;
  readonly radius: number;
  readonly fillColor: number;
  readonly strokeColor: number;
  readonly strokeWidth: number;
  readonly zIndex?: number;
  readonly visible?: boolean;
}

/** One styling rule of a map style, kept as data; a map draws what its tiles allow. */
export interface MapStyleRule {
  readonly featureType?: string;
  readonly elementType?: string;
  readonly stylers: readonly Readonly<Record<string, string | number | boolean>>[];
}

export type MapStyle = readonly MapStyleRule[];

export interface MapEvents {
  /** The camera moved (by a gesture or a call); the new position. */
  onCameraMove?(position: CameraPosition): void;
  /** The camera came to rest; also once after the map is created. */
  onCameraIdle?(): void;
  /** A tap on the map outside any marker, latitude clamped to ±90 and longitude wrapped into [-180, 180). */
  onTap?(position: MapLatLng): void;
}

export interface MapOptions extends MapEvents {
  readonly initialCamera: CameraPosition;
  readonly mapType: MapType;
  readonly style?: MapStyle | null;
}

/** One map view on screen. */
export interface MapController {
  /** Moves the camera at once. */
  moveCamera(position: CameraPosition): void;
  /** Moves the camera smoothly; settles when it has arrived (or was interrupted). */
  animateCamera(position: CameraPosition): Promise<void>;
  getCameraPosition(): CameraPosition;
  setMapType(type: MapType): void;
  setMapStyle(style: MapStyle | null): void;
  /** The markers on the map become exactly these; markers are kept by id and updated in place. */
  setMarkers(markers: readonly MapMarker[]): void;
  /** The circles on the map become exactly these, kept by id. */
  setCircles(circles: readonly MapCircle[]): void;
  setEvents(events: MapEvents): void;
  dispose(): void;
}

/** Creates map views inside a container element. */
export interface MapsService {
  create(container: HTMLElement, options: MapOptions): MapController;
}

import { Cubit } from '@platform/bloc';
import { defaultMarkerIcon, type MarkerIcon } from '@platform/maps';
import type { LocationTypeZones } from '@src/shared/enum/location_type_zones';
import { LocationTypeZonesExtensions } from '@src/shared/enum/location_type_zones_extensions';
import type { StatusZones } from '@src/shared/enum/status_zones';
import { assetUrl } from '@src/shared/widget/svg_picture';

/** Loads a picture; rejects when it cannot be shown. */
export type ImageLoader = (url: string) => Promise<void>;

export const loadImage: ImageLoader = (url) =>
  new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = () => reject(new Error(`The marker picture ${url} could not be loaded`));
    image.src = url;
  });

// The pin pictures are square; this size reads well on a phone map.
const MARKER_SIZE = 64;

/** The editor's centre marker for the zone's status and category; the map's own pin until one has loaded. */
export class MapMarkerCubit extends Cubit<MarkerIcon> {
  constructor(private readonly load: ImageLoader = loadImage) {
    super(defaultMarkerIcon);
  }

  getDetailIconMarker(status: StatusZones, category: LocationTypeZones): string {
    return LocationTypeZonesExtensions.markerOf(status, category);
  }

  /** Emits the marker once its picture has loaded; a picture that fails leaves the marker shown. */
  async loadIconMarker(status: StatusZones, category: LocationTypeZones): Promise<void> {
    const url = assetUrl(this.getDetailIconMarker(status, category));
    await this.load(url);
    if (!this.isClosed) this.emit({ kind: 'asset', url, width: MARKER_SIZE, height: MARKER_SIZE });
  }
}

import { emptyPlacemark, GeocodingError, type GeocodingErrorCode, type Geocoder, type Placemark } from './types';

/**
 * A geocoder that answers from fixtures: placemarks for an exact position,
 * else the default list. A test can make the next calls fail.
 */
export class MemoryGeocoder implements Geocoder {
  private readonly fixtures = new Map<string, Placemark[]>();
  /** The answer for a position without its own fixture. */
  placemarks: Placemark[] = [];
  private readonly failures: GeocodingErrorCode[] = [];
  readonly calls: Array<{ latitude: number; longitude: number }> = [];

  /** Placemarks for one position; missing fields are "". */
  setPlacemarks(latitude: number, longitude: number, placemarks: ReadonlyArray<Partial<Placemark>>): void {
    this.fixtures.set(key(latitude, longitude), placemarks.map((p) => ({ ...emptyPlacemark, ...p })));
  }

  /** The default answer; missing fields are "". */
  setDefault(placemarks: ReadonlyArray<Partial<Placemark>>): void {
    this.placemarks = placemarks.map((p) => ({ ...emptyPlacemark, ...p }));
  }

  /** The next `times` calls fail with the code. */
  failNext(code: GeocodingErrorCode, times = 1): void {
    for (let i = 0; i < times; i++) this.failures.push(code);
  }

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.calls.push({ latitude, longitude });
    const failure = this.failures.shift();
    if (failure) throw new GeocodingError(failure);
    return [...(this.fixtures.get(key(latitude, longitude)) ?? this.placemarks)];
  }
}

function key(latitude: number, longitude: number): string {
  return `${latitude},${longitude}`;
}

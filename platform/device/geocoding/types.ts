/** One reverse-geocoding result; a field the geocoder leaves out is "". */
export interface Placemark {
  readonly name: string;
  readonly street: string;
  readonly isoCountryCode: string;
  readonly country: string;
  readonly postalCode: string;
  readonly administrativeArea: string;
  readonly subAdministrativeArea: string;
  readonly locality: string;
  readonly subLocality: string;
  readonly thoroughfare: string;
  readonly subThoroughfare: string;
}

export const emptyPlacemark: Placemark = {
  name: '',
  street: '',
  isoCountryCode: '',
  country: '',
  postalCode: '',
  administrativeArea: '',
  subAdministrativeArea: '',
  locality: '',
  subLocality: '',
  thoroughfare: '',
  subThoroughfare: '',
};

/**
 * `platform`: the geocoder could not be reached or answered nonsense; worth
 * asking again. `invalidArgument`: the coordinates were refused.
 */
export type GeocodingErrorCode = 'platform' | 'invalidArgument';

export class GeocodingError extends Error {
  constructor(
    readonly code: GeocodingErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'GeocodingError';
  }
}

export interface Geocoder {
  /** The placemarks at a position, best first; none where nothing is known. Fails with a GeocodingError. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

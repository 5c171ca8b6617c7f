import { type BatteryService, batteryLevelOrDefault } from '@platform/device/battery';
import { geocoder, GeocodingError, type Placemark } from '@platform/device/geocoding';
import { locationSource, type LocationFix, type LocationSettings } from '@platform/device/location';
import { getIt } from '@platform/registry';
import type { Stream } from '@platform/stream/stream';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { Global } from '@src/global/global';
import { UserDisplayCubit } from '@src/presentation/profile/cubit/user_display_cubit';
import { logger } from '@src/shared/utils/logger';
import { latLng, type LatLng } from './lat_lng';

/** A country row as the profile and permission screens store it. */
export interface CountryRowMap {
  readonly name: string;
  readonly code: string;
  readonly dial_code: string;
}

const FOREGROUND: LocationSettings = { accuracy: 'high', intervalMs: 1000, distanceFilterM: 1 };
const BACKGROUND: LocationSettings = { accuracy: 'high', intervalMs: 5000, distanceFilterM: 10 };
/** How often a geocoder that cannot be reached is asked before the address falls back to " ". */
const GEOCODE_ATTEMPTS = 3;
const NO_ADDRESS = ' ';
const FALLBACK_COUNTRY: CountryRowMap = { name: 'United States', code: 'US', dial_code: '+1' };

function toLatLng(fix: LocationFix): LatLng {
  return latLng(fix.latitude ?? 0, fix.longitude ?? 0);
}

function isPlatformError(e: unknown): boolean {
  return e instanceof GeocodingError && e.code === 'platform';
}

/**
 * The device's position, addresses and position uploads. It keeps no state:
 * every instance shares the process's location source, geocoder and battery.
 * Only a lookup of this device's own position changes `Global.user`.
 */
export class LocationService {
  /** Positions for the map on screen; puts the shared source in foreground mode at 1000 ms / 1 m. */
  getLocationStream(): Stream<LatLng> {
    return this.streamWith(false, FOREGROUND);
  }

  /** Positions for background reporting; puts the shared source in background mode at 5000 ms / 10 m. */
  getLocationStreamOnBackground(): Stream<LatLng> {
    return this.streamWith(true, BACKGROUND);
  }

  /** One fix, or (0, 0) when there is none: for display only, never to upload. */
  async getCurrentLocation(): Promise<LatLng> {
    return (await this.getCurrentFix()) ?? latLng(0, 0);
  }

  /** One fix, or null when the device gives none. */
  async getCurrentFix(): Promise<LatLng | null> {
    try {
      return toLatLng(await locationSource().getLocation());
    } catch (e) {
      logger.w('No position from the device', e);
      return null;
    }
  }

  /**
   * The address text of any position (a map centre, a zone centre). A
   * geocoder that cannot be reached is asked again a few times, then " ";
   * other geocoder errors reach the caller.
   */
  async getCurrentAddress(position: LatLng): Promise<string> {
    for (let attempt = 1; ; attempt++) {
      try {
        return this.addressForAndroid(await this.placemarks(position));
      } catch (e) {
        if (!isPlatformError(e)) throw e;
        if (attempt >= GEOCODE_ATTEMPTS) {
          logger.w('Reverse geocoding failed', e);
          return NO_ADDRESS;
        }
      }
    }
  }

  /** The address of this device's own position, also kept on `Global.user`. */
  async getDeviceAddress(position: LatLng): Promise<string> {
    const address = await this.getCurrentAddress(position);
    const user = Global.instance.user;
    if (user) Global.instance.user = { ...user, address };
    return address;
  }

  /** The address of the current position, leaving `Global.user` alone. */
  async getCurrentAddressWithoutDetail(): Promise<string> {
    const position = await this.getCurrentLocation();
    try {
      return this.addressForAndroid(await this.placemarks(position));
    } catch (e) {
      if (!isPlatformError(e)) throw e;
      return this.getCurrentAddress(position);
    }
  }

  /**
   * Uploads this device's own position with its address and battery level,
   * then reloads `Global.user` from the record. Pass only a real fix: a
   * failed read must upload nothing. Without a battery handle the level is 100.
   */
  async updateUserForeGround(battery: BatteryService | null, code: string, position: LatLng): Promise<void> {
    const batteryLevel = await batteryLevelOrDefault(battery);
    const address = await this.getDeviceAddress(position);
    const client = FirestoreClient.instance;
    await client.updateUser(code, { lat: position.latitude, lon: position.longitude, address, batteryLevel });
    Global.instance.user = await client.fetchUser(code);
  }

  /** Refreshes position and address of `Global.user` from the device, without uploading; no fix changes nothing. */
  async updateUserLocation(): Promise<void> {
    const position = await this.getCurrentFix();
    if (position) {
      const address = await this.getCurrentAddress(position);
      const user = Global.instance.user;
      if (user) Global.instance.user = { ...user, lat: position.latitude, lon: position.longitude, address };
    }
    getIt.get(UserDisplayCubit).refreshDisplayData();
  }

  /** The ISO code of the country at the current position, or "" when it cannot be told. */
  async getCountryCodeFromLocation(): Promise<string> {
    try {
      const position = await this.getCurrentLocation();
      const [first] = await this.placemarks(position);
      return first?.isoCountryCode ?? '';
    } catch (e) {
      logger.w('The country of the position is unknown', e);
      return '';
    }
  }

  /** The built-in country row of the current position; the United States when none matches. */
  async getCountryFromCountryCode(): Promise<CountryRowMap> {
    const [code, { countryList }] = await Promise.all([this.getCountryCodeFromLocation(), import('@src/shared/widget/country_code/country_list')]);
    const row = countryList.find((c) => c.code === code) ?? FALLBACK_COUNTRY;
    return { name: row.name, code: row.code, dial_code: row.dial_code };
  }

  /**
   * Street of the second placemark, locality of the fourth, then the first's
   * sub-administrative area, administrative area and country, each with a
   * comma, joined by single blanks; fewer than four placemarks give " ".
   */
  addressForAndroid(placemarks: readonly Placemark[]): string {
    try {
      if (placemarks.length < 4) return NO_ADDRESS;
      const [first, second, , fourth] = placemarks;
      return [second.street, fourth.locality, first.subAdministrativeArea, first.administrativeArea, first.country]
        .map((item) => this.remakeAddress(item ?? ''))
        .join(' ');
    } catch (e) {
      logger.w('The placemarks could not be composed', e);
      return NO_ADDRESS;
    }
  }

  remakeAddress(text: string): string {
    return text === '' ? '' : `${text},`;
  }

  private placemarks(position: LatLng): Promise<Placemark[]> {
    return geocoder().placemarkFromCoordinates(position.latitude, position.longitude);
  }

  private streamWith(background: boolean, settings: LocationSettings): Stream<LatLng> {
    const source = locationSource();
    source.enableBackgroundMode(background).catch((e: unknown) => logger.w('The location mode could not be set', e));
    source.changeSettings(settings).catch((e: unknown) => logger.w('The location settings could not be set', e));
    return {
      listen: (onData, onError) => source.onLocationChanged.listen((fix) => onData(toLatLng(fix)), onError),
    };
  }
}

import { CountryData } from '@src/domain/model/country';
import { countryList } from './country_list';

/** The worker's entry point: the built-in list as records, in order. Its text argument is not used. */
export function decodeCountryList(_unused: string): CountryData[] {
  return countryList.map((row) => CountryData.fromJson(row));
}

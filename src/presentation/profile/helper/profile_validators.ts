import type { AppLocalizations } from '@l10n/app_localizations';
import type { CountryData } from '@src/domain/model/country';

export function validatorUserName(l10n: AppLocalizations, name: string): string | null {
  return name === '' ? l10n.thisFieldIsRequired : null;
}

/** An empty phone is always fine; otherwise a country and 4 to 15 characters of any kind. */
export function validatorPhone(l10n: AppLocalizations, country: CountryData | null, phone: string): string | null {
  if (phone === '') return null;
  if (country === null) return l10n.pleaseSelectCountry;
  const length = Array.from(phone).length;
  return length < 4 || length > 15 ? l10n.invalidPhoneNumber : null;
}

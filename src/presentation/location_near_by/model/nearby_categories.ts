/*
 * Holds the place categories as two fixed lists, each entry pairing an icon path with a way to get
 * its label.
 */
import type { AppLocalizations } from '@l10n/app_localizations';

export interface NearbyCategory {
  /**
   * A function, because the lists are built once at load while the language can change; the label
   * is looked up with the strings current at render.
   */
  readonly label: (l10n: AppLocalizations) => string;
  readonly icon: string;
}

const icon = (name: string) => `assets/icons/location_nearby/${name}.svg`;

/** Food & Drinks, in the order shown. */
export const foodAndDrinks: readonly NearbyCategory[] = [
  { label: (l) => l.bars, icon: icon('bar') },
  { label: (l) => l.restaurant, icon: icon('restaurant') },
  { label: (l) => l.coffee, icon: icon('coffee') },
];

/** Services, in the order shown. */
export const services: readonly NearbyCategory[] = [
  { label: (l) => l.houseYardLabel, icon: icon('house') },
  { label: (l) => l.atm, icon: icon('atm') },
  { label: (l) => l.spa, icon: icon('spa') },
  { label: (l) => l.cinema, icon: icon('cinema') },
  { label: (l) => l.gas, icon: icon('gas') },
];

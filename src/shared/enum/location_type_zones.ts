import { enumInfo } from './enum_info';

/** A zone's category, stored by member name; the icon tables follow this order. */
export enum LocationTypeZones {
  home = 'home',
  school = 'school',
  office = 'office',
  mart = 'mart',
  basketball = 'basketball',
  game = 'game',
  warning = 'warning',
  normal = 'normal',
  hospital = 'hospital',
}

export const locationTypeZonesInfo = enumInfo('LocationTypeZones', LocationTypeZones);

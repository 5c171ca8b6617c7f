import { Assets } from '@gen/assets.gen';
import { LocationTypeZones } from './location_type_zones';
import { StatusZones } from './status_zones';

interface ZoneImages {
  /** The round category icon of the zone list, the editor and the icon dialog. */
  readonly icon: string;
  readonly markerSafe: string;
  readonly markerDanger: string;
}

const m = Assets.images.markers;

/** In the icon dialog's order. Hospital has no danger marker of its own and shows the basketball one. */
const images: ReadonlyMap<LocationTypeZones, ZoneImages> = new Map([
  [LocationTypeZones.normal, { icon: m.defaultLocation.path, markerSafe: m.safeMarker.path, markerDanger: m.dangerMarker.path }],
  [LocationTypeZones.home, { icon: m.homeLocation.path, markerSafe: m.safeHome.path, markerDanger: m.dangerHome.path }],
  [LocationTypeZones.school, { icon: m.schoolLocation.path, markerSafe: m.safeSchool.path, markerDanger: m.dangerSchool.path }],
  [LocationTypeZones.office, { icon: m.officeLocation.path, markerSafe: m.safeOffice.path, markerDanger: m.dangerOffice.path }],
  [LocationTypeZones.mart, { icon: m.martLocation.path, markerSafe: m.safeMart.path, markerDanger: m.dangerMart.path }],
  [LocationTypeZones.hospital, { icon: m.hospitalLocation.path, markerSafe: m.safeHospital.path, markerDanger: m.dangerBasketball.path }],
  [LocationTypeZones.basketball, { icon: m.basketballLocation.path, markerSafe: m.safeBasketball.path, markerDanger: m.dangerBasketball.path }],
  [LocationTypeZones.game, { icon: m.gameLocation.path, markerSafe: m.safeGame.path, markerDanger: m.dangerGame.path }],
  [LocationTypeZones.warning, { icon: m.warningLocation.path, markerSafe: m.safeWarning.path, markerDanger: m.dangerWarning.path }],
]);

const of = (category: LocationTypeZones): ZoneImages => images.get(category)!;

/** The category pictures of a zone, as asset paths. */
export const LocationTypeZonesExtensions = {
  /** The nine categories in the icon dialog's grid order. */
  dialogOrder: [...images.keys()] as readonly LocationTypeZones[],

  iconLocationTypeZone: (category: LocationTypeZones): string => of(category).icon,
  iconMarkerSafe: (category: LocationTypeZones): string => of(category).markerSafe,
  iconMarkerDanger: (category: LocationTypeZones): string => of(category).markerDanger,

  /** The editor's centre marker for the pair. */
  markerOf: (status: StatusZones, category: LocationTypeZones): string =>
    status === StatusZones.danger ? of(category).markerDanger : of(category).markerSafe,
};

/*
 * Checks the order of the icon dialog, the marker chosen for a status and category, and that the
 * pictures named by the generated assets exist under the public folder. Paths resolve against the
 * working directory, so the tests must start at the repository root.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LocationTypeZones } from './location_type_zones';
import { LocationTypeZonesExtensions as X } from './location_type_zones_extensions';
import { StatusZones } from './status_zones';

describe('zone category pictures', () => {
  // This order differs from the declared order of the enumeration, where home comes first and
  // normal second to last.
  it('orders the icon dialog normal, home, school, office, mart, hospital, basketball, game, warning', () => {
    expect(X.dialogOrder).toEqual([
      LocationTypeZones.normal,
      LocationTypeZones.home,
      LocationTypeZones.school,
      LocationTypeZones.office,
      LocationTypeZones.mart,
      LocationTypeZones.hospital,
      LocationTypeZones.basketball,
      LocationTypeZones.game,
      LocationTypeZones.warning,
    ]);
  });

  it.each([
    [LocationTypeZones.normal, StatusZones.safe, 'assets/images/markers/safe_marker.png'],
    [LocationTypeZones.normal, StatusZones.danger, 'assets/images/markers/danger_marker.png'],
    [LocationTypeZones.hospital, StatusZones.safe, 'assets/images/markers/safe_hospital.png'],
    [LocationTypeZones.hospital, StatusZones.danger, 'assets/images/markers/danger_basketball.png'],
    [LocationTypeZones.game, StatusZones.danger, 'assets/images/markers/danger_game.png'],
  ])('%s with %s uses %s', (category, status, path) => {
    expect(X.markerOf(status, category)).toBe(path);
  });

  it('names a file of the app for every picture of every category', () => {
    // Nine categories with three pictures each give 27 paths, with the shared danger marker
    // counted twice.
    const paths = X.dialogOrder.flatMap((c) => [X.iconLocationTypeZone(c), X.iconMarkerSafe(c), X.iconMarkerDanger(c)]);
    expect(paths.filter((p) => !existsSync(resolve('public', p)))).toEqual([]);
    // Distinctness is required of the icons only, because hospital and basketball share a danger
    // marker.
    expect(new Set(X.dialogOrder.map(X.iconLocationTypeZone)).size).toBe(9);
  });
});

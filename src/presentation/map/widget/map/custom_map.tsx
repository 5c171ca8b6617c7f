/*
 * Turns tracking and location state into markers and circles for the map view, and reports back
 * through two shared objects. Once the map is created, its controller completes the completer that
 * other widgets wait on. While the camera moves, its centre is kept in a ref; when it comes to
 * rest, that centre is looked up and the address is emitted to the address cubit.
 */
import { useMemo, useRef, useState } from 'react';
import { defaultMarkerIcon, MapView, type CameraPosition, type MapController, type MapMarker, type MarkerIcon } from '@platform/maps';
import { getIt } from '@platform/registry';
import type { StoreFriend } from '@src/data/model/store_friend';
import type { MapType } from '@src/presentation/choose_map/cubit/map_type_cubit';
import { LocationService } from '@src/service/location_service';
import type { LatLng } from '@src/service/lat_lng';
import type { StringCubit } from '@src/shared/cubit/single_value_cubits';
import { MapHelper } from '@src/shared/helper/map_helper';
import { logger } from '@src/shared/utils/logger';
import { openMapWithDestination } from '@src/shared/utils/map_launcher';
import type { MyCompleter } from '@src/shared/utils/my_completer';
import type { LocationState } from '../../cubit/location_cubit';
import type { TrackingUserState } from '../../cubit/tracking_user_state';
import { mapStyle } from './map_style';

/** Friend pictures are captured at their layout size and shown at half of it, as a phone's screen density would. */
export const FRIEND_MARKER_SCALE = 0.5;

export interface CustomMapProps {
  readonly trackingState: TrackingUserState;
  readonly locationState: LocationState;
  readonly mapType: MapType;
  readonly userLocation: LatLng;
  readonly myMarkerIcon: MarkerIcon | null;
  readonly mapController: MyCompleter<MapController>;
  readonly addressCubit: StringCubit;
}

/**
 * Maps a friend to a marker under the friend's code. The captured picture is used if there is one,
 * otherwise the default icon. A friend in SOS gets zIndex 10 against 0 for the others and so lies
 * on top where markers overlap.
 */
export function buildFriendMarker(friend: StoreFriend): MapMarker {
  // Without a user record the marker is placed at 0,0 rather than left out.
  const latitude = friend.user?.lat ?? 0;
  const longitude = friend.user?.lon ?? 0;
  return {
    id: friend.code,
    position: { latitude, longitude },
    icon: friend.marker ? { kind: 'png', bytes: friend.marker, scale: FRIEND_MARKER_SCALE } : defaultMarkerIcon,
    anchor: { x: 0.5, y: 0.72 },
    zIndex: friend.user?.sos ? 10 : 0,
    infoWindow: { title: null },
    // The name and position are those of the moment the marker was built; a newer friend record
    // brings a new marker with its own handler. A failure is logged, as nothing awaits the call.
    onTap: () => void openMapWithDestination(friend.name, latitude, longitude).catch((e: unknown) => logger.e('Directions did not open', e)),
  };
}

/** The friends' markers, the own marker and the SOS rings on the styled map. */
export function CustomMap({ trackingState, locationState, mapType, userLocation, myMarkerIcon, mapController, addressCubit }: CustomMapProps) {
  // Holds the centre of the map, starting at the user's location. It is a ref because camera moves
  // come in quick succession and none of them needs a render.
  const currentLocation = useRef<LatLng>(userLocation);
  const locationService = useMemo(() => getIt.get(LocationService), []);
  // Only the first build places the camera.
  const [initialCamera] = useState<CameraPosition>(() => ({ target: userLocation, zoom: 16, bearing: 0, tilt: 0 }));

  // The own marker is added even while tracking has not succeeded, so two friends give three
  // markers and a failed load gives one. It comes last under the fixed id 'You' and uses the
  // passed location until the location state succeeds. The memo keeps the same array when none of
  // the four inputs changed.
  const markers = useMemo(() => {
    const own = locationState.kind === 'success' ? locationState.latLng : userLocation;
    const friends = trackingState.kind === 'success' ? trackingState.friends.map(buildFriendMarker) : [];
    return [...friends, { id: 'You', position: own, icon: myMarkerIcon ?? defaultMarkerIcon, anchor: { x: 0.5, y: 0.5 }, zIndex: 0 } satisfies MapMarker];
  }, [trackingState, locationState, userLocation, myMarkerIcon]);
  // Kept apart from the markers, so a new location or icon does not rebuild the circles.
  const circles = useMemo(() => MapHelper.buildSosCircles(trackingState), [trackingState]);

  return (
    <MapView
      initialCamera={initialCamera}
      mapType={mapType}
      markers={markers}
      circles={circles}
      onMapCreated={(controller) => {
        // Releases everyone waiting on mapController.future, such as a friend tap made before the
        // map was ready.
        mapController.complete(controller);
        controller.setMapStyle(mapStyle);
      }}
      onCameraMove={(position) => (currentLocation.current = position.target)}
      onCameraIdle={() => {
        // The centre's address only: this device's own record stays as it is.
        locationService.getCurrentAddress(currentLocation.current).then(
          (address) => addressCubit.emit(address),
          (e: unknown) => logger.w('The address of the map centre is unknown', e),
        );
      }}
    />
  );
}

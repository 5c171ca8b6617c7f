/*
 * Draws the live map and connects one MapScreenState to React. The hooks turn its cubits into
 * render state for the map, the app bar and the menu, while effects start it on mount and dispose
 * it on unmount. Location states pass through the screen state first and are then copied into
 * React state. Page returns are forwarded only while no other route covers the map, and leaving
 * starts the rating prompt without delaying the pop.
 */
import { useEffect, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@platform/bloc';
import type { MarkerIcon } from '@platform/maps';
import { useNavigator, usePopGuard, useRouteAware } from '@platform/navigation';
import { getIt } from '@platform/registry';
import { MapTypeCubit } from '@src/presentation/choose_map/cubit/map_type_cubit';
import { loadImage } from '@src/presentation/create_zone/cubit/map_marker_cubit';
import { CollapseBannerAdCubit } from '@src/shared/cubit/value_cubit';
import { StringCubit } from '@src/shared/cubit/single_value_cubits';
import { logger } from '@src/shared/utils/logger';
import { assetUrl } from '@src/shared/widget/svg_picture';
import { ShowBottomSheetCubit } from '../cubit/show_bottom_sheet_cubit';
import { ShowBottomTypeCubit } from '../cubit/show_bottom_type_cubit';
import { FloatingMenu } from '../widget/floating/floating_menu';
import { MapAppBar } from '../widget/map_app_bar';
import { MapBottomSheet } from '../widget/map_bottom_sheet';
import { CustomMap } from '../widget/map/custom_map';
import { FriendMarkerList } from '../widget/marker/friend_marker_list';
import { MapScreenState } from './map_screen_state';
import styles from './map_screen.module.css';

/** The own-position marker, at the size a phone shows it. */
const MY_MARKER_URL = assetUrl('assets/images/markers/my_marker.png');
const MY_MARKER: MarkerIcon = { kind: 'asset', url: MY_MARKER_URL, width: 32, height: 32 };

/** The live map of the tracked friends. */
export function MapScreen() {
  const navigator = useNavigator();
  // Created once by the initialiser, so re-renders keep the same cubits and map controller.
  const [screen] = useState(() => new MapScreenState());
  const [addressCubit] = useState(() => getIt.get(StringCubit, ''));
  const [myMarkerIcon, setMyMarkerIcon] = useState<MarkerIcon | null>(null);
  // The screen state's userLocation is a plain field that triggers no render, so a copy is held
  // here and refreshed after each change.
  const [userLocation, setUserLocation] = useState(screen.userLocation);
  const mapTypeCubit = getIt.get(MapTypeCubit);
  const mapType = useBlocState(mapTypeCubit);
  const flags = useBlocState(screen.flags);
  const locationState = useBlocState(screen.locationCubit);
  const trackingState = useBlocState(screen.trackingUserCubit);
  const sheet = useBloc(ShowBottomSheetCubit);
  const sheetType = useBloc(ShowBottomTypeCubit);
  const [observing, setObserving] = useState(true);

  useEffect(() => {
    screen.initState();
    setUserLocation(screen.userLocation);
    // The icon is handed over only once its image has loaded; after a failure it stays null.
    void loadImage(MY_MARKER_URL).then(() => setMyMarkerIcon(MY_MARKER), (e: unknown) => logger.w('The own marker keeps the default pin', e));
    void mapTypeCubit.fetchFromLocal();
    return () => screen.dispose();
  }, [screen, mapTypeCubit]);

  useBlocListener(screen.locationCubit, (state) => {
    // Must run before the copy below, since it is what writes the new position into the screen
    // state.
    screen.listenLocationCubit(state);
    setUserLocation(screen.userLocation);
  });

  // Returns to the app count only while the map is the top screen.
  useRouteAware({ didPushNext: () => setObserving(false), didPopNext: () => setObserving(true) });
  useEffect(() => {
    // While another route covers the map no listener is attached; the cleanup removed the earlier
    // one.
    if (!observing) return;
    const onVisible = () => {
      // An ordinary return costs nothing, because didResume ends at once unless a banner tap left
      // a refresh pending.
      if (document.visibilityState === 'visible') void screen.didResume();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [observing, screen]);

  usePopGuard(() => {
    // Not awaited, so the pop goes ahead at once and a failing prompt can only be logged.
    void screen.showRate().catch((e: unknown) => logger.e('The rating prompt failed', e));
    return true;
  });

  useBlocListener(sheet, (show) => {
    if (!show) return;
    const collapse = getIt.get(CollapseBannerAdCubit);
    // Set to false while the sheet is open and back to true once it ends.
    collapse.change(false);
    void navigator
      .showBottomSheet(() => (
        <MapBottomSheet sheetType={sheetType} trackingUserCubit={screen.trackingUserCubit} selectedFriendCubit={screen.selectedFriendCubit} mapController={screen.mapController} />
      ))
      .finally(() => {
        // Runs however the sheet ends, so a failure to show it also resets both cubits.
        sheet.hide();
        collapse.change(true);
      });
  });

  return (
    <div className={styles.screen}>
      <FriendMarkerList trackingUserCubit={screen.trackingUserCubit} />
      <div className={styles.cover} />
      <div className={styles.map}>
        <CustomMap
          trackingState={trackingState}
          locationState={locationState}
          mapType={mapType}
          userLocation={userLocation}
          myMarkerIcon={myMarkerIcon}
          mapController={screen.mapController}
          addressCubit={addressCubit}
        />
      </div>
      <MapAppBar updateResume={() => void screen.updateResume()} addressCubit={addressCubit} isLocationDenied={flags.isLocationDenied} isAlwaysLocationMissing={flags.isAlwaysLocationMissing} />
      <FloatingMenu mapController={screen.mapController} trackingUserCubit={screen.trackingUserCubit} locationCubit={screen.locationCubit} />
    </div>
  );
}

/*
 * Installs the browser implementations behind the app's service interfaces, in three groups: cloud
 * clients, local stores and device services. Each install call hands one implementation to its
 * module, and code elsewhere reaches it through that module. The groups are linked by what they
 * read later: the storage credentials come from the preferences, and the permission service holds
 * the navigator's key. Heavier services are passed as loaders, so their modules are imported on
 * demand.
 */
import { installAdNetwork } from '@platform/ads';
import { readHouseAdSettings } from '@platform/ads/settings';
import { WebAdNetwork } from '@platform/ads/web';
import { installChannelBinding } from '@platform/channels';
import { installBrowserNativeSide } from '@platform/channels/native/install';
import { WebChannelBinding } from '@platform/channels/web';
import { installAnalytics } from '@platform/cloud/analytics';
import { BatchingAnalytics } from '@platform/cloud/analytics/web';
import { WebSocketFirestore } from '@platform/cloud/firestore/web';
import { installRemoteConfig } from '@platform/cloud/remote_config';
import { WebRemoteConfig } from '@platform/cloud/remote_config/web';
import { WebCloudStorage } from '@platform/cloud/storage/web';
import { installReachability } from '@platform/connectivity';
import { WebReachability } from '@platform/connectivity/web';
import { installCloudMessaging } from '@platform/cloud/messaging';
import { WebCloudMessaging } from '@platform/cloud/messaging/web';
import { installBattery, WebBatteryService } from '@platform/device/battery';
import { installCamera } from '@platform/device/camera';
import { installImagePicker } from '@platform/device/image_picker';
import { installPackageInfo, WebPackageInfo } from '@platform/device/package_info';
import { installGeocoder } from '@platform/device/geocoding';
import { installLocationSource } from '@platform/device/location';
import { WebLocationSource } from '@platform/device/location/web';
import { installLocalNotifications } from '@platform/device/notifications';
import { WebLocalNotifications } from '@platform/device/notifications/web';
import { installPermissions } from '@platform/device/permissions';
import { WebPermissionService } from '@platform/device/permissions/web';
import { installInAppReview } from '@platform/device/review';
import { WebInAppReview } from '@platform/device/review/web';
import { installLauncherShortcuts, WebLauncherShortcuts } from '@platform/device/shortcuts';
import { lazyService } from '@platform/lazy/lazy_service';
import { installMapsLoader } from '@platform/maps/service';
import { installPreferences, preferences } from '@platform/preferences';
import { WebPreferences } from '@platform/preferences/web';
import { installStateStorage, WebStateStorage } from '@platform/storage';
import { AppRouter } from '@src/config/navigation/app_router';
import { installFirestore } from '@src/data/source/firestore/collection_store';
import { installCloudStorage } from '@src/data/source/firestore/fire_storage_client';
import { PreferenceKeys } from '@src/data/source/local/preference_keys';
import { shortcutTypes } from '@src/shared/utils/shortcut_utils';

/** Starts the cloud clients of the local server. */
export function startCloud(): void {
  installFirestore(new WebSocketFirestore());
  installAnalytics(new BatchingAnalytics());
  installCloudStorage(
    new WebCloudStorage({
      // Passed as a function, so the preferences are read when credentials are asked for and a
      // user stored after start-up is picked up without a new client. The local stores must be
      // open by the time it is called.
      credentials: () => {
        const code = preferences().getString(PreferenceKeys.userCode);
        const secret = preferences().getString(PreferenceKeys.userSecret);
        // Both parts are needed: a code without a secret gives null, never half a pair.
        return code && secret ? { code, secret } : null;
      },
    }),
  );
}

/** The persisted-state store and the key-value preferences, both in the browser's storage. */
export function openLocalStores(): void {
  installStateStorage(new WebStateStorage());
  installPreferences(new WebPreferences());
}

/** The browser's stand-ins for the device and the app's native side. */
export function installDeviceServices(): void {
  // Takes the key object rather than its current value, because the navigator fills the key only
  // once it is mounted. The same service instance goes to the browser's native side below, so both
  // work on one permission state.
  const permissions = new WebPermissionService(AppRouter.navigatorKey);
  installPermissions(permissions);
  // Read once and used twice: to build the ad network and to decide whether the native side is
  // given that network for preloading.
  const adSettings = readHouseAdSettings();
  const ads = new WebAdNetwork(adSettings);
  installAdNetwork(ads);
  const channels = new WebChannelBinding();
  // The native side is attached before the binding is installed, so code that obtains the binding
  // finds it already connected. With preloading off the option is undefined, while the ad network
  // itself stays installed.
  installBrowserNativeSide(channels, permissions, { preloadAds: adSettings.preload ? ads : undefined });
  installChannelBinding(channels);
  installReachability(new WebReachability());
  installRemoteConfig(new WebRemoteConfig());
  installLocalNotifications(new WebLocalNotifications());
  installCloudMessaging(new WebCloudMessaging());
  installBattery(new WebBatteryService());
  // Built at once, unlike the geocoder, camera and image picker that follow.
  installLocationSource(new WebLocationSource());
  // Only screens after the splash call these: their code comes with the first call.
  installGeocoder(lazyService(() => import('@platform/device/geocoding/web').then((m) => new m.WebGeocoder()), { placemarkFromCoordinates: true }));
  // The import sits inside the loader, so the camera module is fetched when the loader runs, and
  // the instance is then built from the loaded module. The object after it names the two calls of
  // this service; a lazy service is set up without its class, so these names have to match the
  // real methods.
  installCamera(lazyService(() => import('@platform/device/camera/web').then((m) => new m.WebCamera()), { openRear: true, readPixels: true }));
  installImagePicker(lazyService(() => import('@platform/device/image_picker/web').then((m) => new m.WebImagePicker()), { pickImage: true }));
  installPackageInfo(new WebPackageInfo());
  installInAppReview(new WebInAppReview());
  // The map library and the tile settings come with the first screen that shows a map.
  installMapsLoader(() =>
    Promise.all([import('@platform/maps/web'), import('@platform/maps/tiles')]).then(([maps, tiles]) => new maps.LeafletMaps(tiles.fetchTileSettings())),
  );
  // The shortcut types come from the same module the app uses to handle shortcuts, so there is one
  // list to maintain.
  installLauncherShortcuts(new WebLauncherShortcuts(shortcutTypes));
}

/*
 * Frames the category picker with a titled app bar and, when ads are on, a native ad at the
 * bottom. The choice and the navigation live in the body, so this screen keeps no state of its
 * own.
 */
import { useL10n } from '@src/shared/extension/my_context_extension';
import { CustomAppBar } from '@src/shared/widget/custom_app_bar';
import { MainScaffold } from '@src/shared/widget/main_scaffold';
import { BodyLocationWidget } from '../widget/body_location_widget';
import { useLogScreen } from '@module/tracking_screen/loggable_screen';
import { NativeAllUtil } from '@module/ads/utils/native_all_util';
import { NativeAllAd } from '@module/ads/widgets/ads/native_all_ad';
import { RemoteConfigManager } from '@module/remote_config/remote_config_manager';

/** "Location Near By": choose a kind of place to look for around here. */
export function LocationNearByScreen() {
  useLogScreen('LocationNearByScreen');
  const l10n = useL10n();
  // With all ads switched off the bottom bar is undefined, so no ad widget is mounted; otherwise
  // the screen's own setting is passed on as its visibility.
  return (
    <MainScaffold
      appBar={<CustomAppBar title={l10n.nearByLocation} showBack />}
      body={<BodyLocationWidget />}
      bottomNavigationBar={RemoteConfigManager.instance.enableAllAds ? <NativeAllAd visible={NativeAllUtil.instance.nativeAllConfig.nativeLocationNearBy} /> : undefined}
    />
  );
}

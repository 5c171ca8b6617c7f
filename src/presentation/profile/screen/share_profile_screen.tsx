/*
 * Frames the QR code body with a titled bar, a back button and a native ad at the bottom. The
 * currentUser prop is accepted but never read, so passing another user does not change what is
 * shown.
 */
import type { StoreUser } from '@src/data/model/store_user';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { CustomAppBar } from '@src/shared/widget/custom_app_bar';
import { MainScaffold } from '@src/shared/widget/main_scaffold';
import { BodyQRCode } from '../widget/body_qr_code';
import { useLogScreen } from '@module/tracking_screen/loggable_screen';
import { NativeAllUtil } from '@module/ads/utils/native_all_util';
import { NativeAllAd } from '@module/ads/widgets/ads/native_all_ad';

/** The QR code and the share code of this device's user, whoever `currentUser` names. */
export function ShareProfileScreen(_: { readonly currentUser: StoreUser | null }) {
  useLogScreen('ShareProfileScreen');
  const l10n = useL10n();
  // The nativeShare switch is read while rendering, so a changed value shows up at the next
  // render.
  return <MainScaffold appBar={<CustomAppBar title={l10n.share_profile} showBack />} body={<BodyQRCode />} bottomNavigationBar={<NativeAllAd visible={NativeAllUtil.instance.nativeAllConfig.nativeShare} />} />;
}

import type { StoreUser } from '@src/data/model/store_user';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { CustomAppBar } from '@src/shared/widget/custom_app_bar';
import { MainScaffold } from '@src/shared/widget/main_scaffold';
import { BodyQRCode } from '../widget/body_qr_code';

/** The QR code and the share code of this device's user, whoever `currentUser` names. */
export function ShareProfileScreen(_: { readonly currentUser: StoreUser | null }) {
  const l10n = useL10n();
  return <MainScaffold appBar={<CustomAppBar title={l10n.share_profile} showBack />} body={<BodyQRCode />} />;
}

import type { NavigatorHandle, OverlayHandle } from '@platform/navigation/types';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { RequestPermissionDialog } from './request_permission_dialog';

const noInternetIcon = 'assets/icons/permission/ic_no_internet_connection.svg';

/** The notice shown over everything while the device is offline; only the connectivity watch closes it. */
export function NoInternetDialog({ close }: { close: () => void }) {
  const l10n = useL10n();
  return (
    <RequestPermissionDialog
      close={close}
      title={l10n.noInternetConnection}
      message={l10n.pleaseConnectInternet}
      icon={noInternetIcon}
      showButton={false}
      hideCloseIcon
    />
  );
}

/** Shows the no-internet notice with a barrier that does not close it; the handle closes this notice only. */
export function showNoInternetDialog(navigator: NavigatorHandle): OverlayHandle<void> {
  return navigator.openDialog<void>((close) => <NoInternetDialog close={() => close()} />, { barrierDismissible: false });
}

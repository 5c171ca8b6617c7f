import type { NavigatorHandle, OverlayHandle } from '@platform/navigation/types';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { RequestPermissionDialog } from './request_permission_dialog';

const noInternetIcon = 'assets/icons/permission/ic_no_internet_connection.svg';
// The notice shows when the network is gone, so its picture is fetched ahead and kept in memory.
let noInternetIconData: string | null = null;

/** The notice shown over everything while the device is offline; only the connectivity watch closes it. */
export function NoInternetDialog({ close }: { close: () => void }) {
  const l10n = useL10n();
  return (
    <RequestPermissionDialog
      close={close}
      title={l10n.noInternetConnection}
      message={l10n.pleaseConnectInternet}
      icon={noInternetIconData ?? noInternetIcon}
      showButton={false}
      hideCloseIcon
    />
  );
}

/** Shows the no-internet notice with a barrier that does not close it; the handle closes this notice only. */
export function showNoInternetDialog(navigator: NavigatorHandle): OverlayHandle<void> {
  return navigator.openDialog<void>((close) => <NoInternetDialog close={() => close()} />, { barrierDismissible: false, closeOnBack: false });
}

/** Fetches the notice's picture while the network is still there, so it shows once it is gone. */
export async function preloadNoInternetNotice(fetchFn: typeof fetch = (...args) => fetch(...args)): Promise<void> {
  try {
    const response = await fetchFn(`${import.meta.env.BASE_URL}${noInternetIcon}`);
    if (response.ok) noInternetIconData = `data:image/svg+xml,${encodeURIComponent(await response.text())}`;
  } catch {
    // Without it the notice shows its texts only.
  }
}

import { inAppReview } from '@platform/device/review';
import { Upgrader, WebStoreVersionSource } from '@platform/device/upgrader';
import type { NavigatorHandle } from '@platform/navigation';
import { preferences } from '@platform/preferences';
import { RemoteConfigManager } from '@module/remote_config/remote_config_manager';
import { Global } from '@src/global/global';
import { MyCompleter } from '@src/shared/utils/my_completer';
import { version as installedVersion } from '../../../../package.json';
import { UpdateDialog } from '../widget/update_dialog';

/** The checker of a real launch: the store version comes from the local server. */
export function createUpgrader(): Upgrader {
  return new Upgrader({
    source: new WebStoreVersionSource(),
    installedVersion,
    appName: 'Corvane',
    preferences,
    openListing: () => inAppReview().openStoreListing(),
  });
}

/**
 * The update step of the launch: ends at once when no update is due, else when
 * the user lets the launch go on. A forced update offers no way on.
 */
export async function initUpgrader(
  navigator: NavigatorHandle,
  forced: boolean = RemoteConfigManager.instance.appConfig.isForceUpdate,
  create: () => Upgrader = createUpgrader,
): Promise<void> {
  const launch = new MyCompleter();
  const upgrader = (Global.instance.upgrader ??= create());
  // The look-up runs once per process; later calls give its result.
  await upgrader.initialize();
  if (upgrader.shouldDisplayUpgrade(forced)) {
    const dialog = navigator.openDialog<void>(
      () => (
        <UpdateDialog
          upgrader={upgrader}
          forced={forced}
          onLater={() => {
            launch.complete();
            dialog.close();
          }}
        />
      ),
      { barrierDismissible: false, closeOnBack: false },
    );
  } else {
    launch.complete();
  }
  await launch.future;
}

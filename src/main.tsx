import '@src/config/theme/global.css';
import { createRoot } from 'react-dom/client';
import { CorvaneApp } from '@src/app/corvane_app';
import { installDeviceServices, openLocalStores, startCloud } from '@src/app/platform_setup';
import { configureDependencies } from '@src/config/dependencies';
import { RemoteConfigManager } from '@module/remote_config/remote_config_manager';
import { installGuardedZone, requestPortrait, runStartUp, showStartUpError } from '@src/start_up';

function main(): void {
  installGuardedZone();
  const root = document.getElementById('root')!;
  void runStartUp(
    [
      { name: 'cloud', run: startCloud },
      { name: 'local stores', run: openLocalStores },
      { name: 'device services', run: installDeviceServices },
      { name: 'registry', run: () => void configureDependencies() },
      { name: 'remote configuration', run: () => RemoteConfigManager.instance.initConfig() },
      { name: 'root view', run: () => createRoot(root).render(<CorvaneApp />) },
    ],
    () => showStartUpError(root),
  );
  requestPortrait();
}

main();

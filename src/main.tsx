/*
 * Starts the app by handing runStartUp an ordered list of named steps, the last of which renders
 * the root view, and a callback that shows a start-up error in the same element. The order
 * matters: the texts step takes the current language from the registry, so it stands after the
 * step that fills it.
 */
import { createRoot } from 'react-dom/client';
import { CorvaneApp } from '@src/app/corvane_app';
import { installDeviceServices, openLocalStores, startCloud } from '@src/app/platform_setup';
import { configureDependencies } from '@src/config/dependencies';
import { RemoteConfigManager } from '@module/remote_config/remote_config_manager';
import { loadAppLocalizations, resolveSupportedLocale } from '@l10n/index';
import { getIt } from '@platform/registry';
import { LanguageCubit } from '@src/shared/cubit/value_cubit';
import { LanguageExtension, Languages } from '@src/shared/enum/languages';
import { installGuardedZone, requestPortrait, runStartUp, showStartUpError } from '@src/start_up';

function main(): void {
  installGuardedZone();
  // The page must contain this element; it is used unchecked for both the app and the error view.
  const root = document.getElementById('root')!;
  void runStartUp(
    [
      { name: 'cloud', run: startCloud },
      { name: 'local stores', run: openLocalStores },
      { name: 'device services', run: installDeviceServices },
      { name: 'registry', run: () => void configureDependencies() },
      { name: 'remote configuration', run: () => RemoteConfigManager.instance.initConfig() },
      // Only the table of the language in force comes with the first screen.
      { name: 'texts', run: async () => void (await loadAppLocalizations(resolveSupportedLocale(LanguageExtension.locale(getIt.get(LanguageCubit).state ?? Languages.english)))) },
      { name: 'root view', run: () => createRoot(root).render(<CorvaneApp />) },
    ],
    () => showStartUpError(root),
  );
  // Reached without waiting for the steps above, whose promise is deliberately not awaited.
  requestPortrait();
}

main();

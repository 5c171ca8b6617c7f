import type { AppLocalizations } from '@l10n/app_localizations';
import { createLocale, loadedAppLocalizations } from '@l10n/index';
import type { NavigatorKey } from '@platform/navigation/types';
import type { StoreHistory } from '@src/data/model/store_history';
import { AlertType } from '@src/shared/enum/alert_type';

/** The texts of the language in force: the root navigator's, or before it has any, English or the table the app started with. */
export function textsInForce(navigatorKey: NavigatorKey): AppLocalizations {
  const navigator = navigatorKey.current;
  if (navigator) {
    try {
      return navigator.l10n;
    } catch {
      // The navigator is built but not yet handed its texts.
    }
  }
  const loaded = loadedAppLocalizations(createLocale('en'));
  if (!loaded) throw new Error('No texts are loaded yet');
  return loaded;
}

/** The stored text of an alert; its two words stay English whatever the language. */
export function alertRecordContent(name: string, alertType: AlertType, zoneName: string): string {
  return `${name}  ${alertType === AlertType.enter ? 'enter' : 'leave'} ${zoneName}`;
}

export function alertNotificationBody(record: StoreHistory, l10n: AppLocalizations): string {
  const event = record.alertType === AlertType.enter ? l10n.enter : record.alertType === AlertType.leave ? l10n.leave : '';
  return `${record.title} ${event} ${record.nameZone ?? ''}`;
}

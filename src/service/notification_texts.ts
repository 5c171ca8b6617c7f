import type { AppLocalizations } from '@l10n/app_localizations';
import { createLocale, lookupAppLocalizations } from '@l10n/index';
import type { NavigatorKey } from '@platform/navigation/types';
import type { StoreHistory } from '@src/data/model/store_history';
import { AlertType } from '@src/shared/enum/alert_type';

/** The texts of the language in force: the root navigator's, or English before it has any. */
export function textsInForce(navigatorKey: NavigatorKey): AppLocalizations {
  const navigator = navigatorKey.current;
  if (navigator) {
    try {
      return navigator.l10n;
    } catch {
      // The navigator is built but not yet handed its texts.
    }
  }
  return lookupAppLocalizations(createLocale('en'));
}

/** The stored text of an alert; its two words stay English whatever the language. */
export function alertRecordContent(name: string, alertType: AlertType, zoneName: string): string {
  return `${name}  ${alertType === AlertType.enter ? 'enter' : 'leave'} ${zoneName}`;
}

export function alertNotificationBody(record: StoreHistory, l10n: AppLocalizations): string {
  const event = record.alertType === AlertType.enter ? l10n.enter : record.alertType === AlertType.leave ? l10n.leave : '';
  return `${record.title} ${event} ${record.nameZone ?? ''}`;
}

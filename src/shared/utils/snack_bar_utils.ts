/*
 * Shows the localized example-data notice as a snack bar, passing the message centre a duration of
 * 4,000 ms.
 */
import type { NavigatorHandle } from '@platform/navigation/types';
import { messageCenter } from './messages';

export const snackBarMs = 4000;

export const SnackBarUtils = {
  /** The notice of a demonstration entry. */
  showDemoData(context: Pick<NavigatorHandle, 'l10n'>): void {
    messageCenter.show('snackBar', context.l10n.exampleData, snackBarMs);
  },
};

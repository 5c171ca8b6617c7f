import type { AppLocalizations } from '@l10n/app_localizations';

/** A share code: 24 letters and digits. Nothing else is ever looked up. */
export const shareCodePattern = /^[A-Za-z0-9]{24}$/;

/**
 * The message for a scanned text that cannot be a share code, the same one the
 * code check gives such input; null when the text may go to the check.
 */
export function scannedCodeRefusal(text: string, l10n: AppLocalizations): string | null {
  if (shareCodePattern.test(text)) return null;
  if (text === '') return l10n.thisFieldIsRequired;
  // Not a single document name (a path, or "." and ".."): the check's read would fail.
  if (text.includes('/') || text === '.' || text === '..') return l10n.anErrorOccurred;
  return l10n.securityCodeDoNotExits;
}

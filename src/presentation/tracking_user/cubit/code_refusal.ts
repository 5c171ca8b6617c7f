import type { AppLocalizations } from '@l10n/app_localizations';
import { CODE_PATTERN } from '@platform/cloud/firestore/codes';

/**
 * The message for a typed or scanned text that cannot be a share code, the
 * one the lookup would end in; null when the text may be looked up. Nothing
 * but 24 letters and digits ever goes into a document path.
 */
export function codeRefusal(text: string, l10n: AppLocalizations): string | null {
  if (CODE_PATTERN.test(text)) return null;
  if (text === '') return l10n.thisFieldIsRequired;
  // Not a single document name (a path, or "." and ".."): the read would fail.
  if (text.includes('/') || text === '.' || text === '..') return l10n.anErrorOccurred;
  return l10n.securityCodeDoNotExits;
}

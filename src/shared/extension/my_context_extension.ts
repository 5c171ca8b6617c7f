import type { AppLocalizations } from '@l10n/app_localizations';
import { useAppLocalizations } from '@l10n/localizations_scope';

/**
 * The interface texts in force where a view sits. Screens read keys from it on every
 * render, so a change of language shows at once. Throws when the view is not below
 * `LocalizationsScope`, which the root view always places.
 */
export function useL10n(): AppLocalizations {
  const l10n = useAppLocalizations();
  if (l10n == null) {
    throw new Error('No AppLocalizations found: the view is not below a LocalizationsScope');
  }
  return l10n;
}

/** The colour scheme of the theme in force where a view sits. */
export { useColorScheme } from '@src/config/theme/theme_scope';

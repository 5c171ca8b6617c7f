import { createContext, useContext, useLayoutEffect, useMemo, type ReactNode } from 'react';
import type { AppLocalizations } from './app_localizations';
import { appLocalizationsDelegate, localeToString, resolveSupportedLocale, textDirectionOf, type Locale } from './index';

const LocalizationsContext = createContext<AppLocalizations | null>(null);

/**
 * Holds the table for `locale` for every view below it and keeps the document's
 * direction and language in step with that table. The root view places one scope
 * around the navigator and passes the locale of the chosen language.
 */
export function LocalizationsScope({ locale, children }: { locale: Locale; children?: ReactNode }) {
  const resolved = resolveSupportedLocale(locale);
  // The delegate never asks for a reload, so an unchanged locale keeps its table.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the locale's text so an equal locale keeps its table
  const l10n = useMemo(() => appLocalizationsDelegate.load(resolved), [localeToString(resolved)]);

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.dir = textDirectionOf(l10n);
    root.lang = l10n.localeName.replace(/_/g, '-');
  }, [l10n]);

  return <LocalizationsContext.Provider value={l10n}>{children}</LocalizationsContext.Provider>;
}

/** The table of the nearest scope above, or null when there is none. */
export function useAppLocalizations(): AppLocalizations | null {
  return useContext(LocalizationsContext);
}

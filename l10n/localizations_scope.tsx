import { createContext, useContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { logger } from '@platform/logging/logger';
import type { AppLocalizations } from './app_localizations';
import {
  appLocalizationsDelegate,
  isAppLocalizationsLoaded,
  loadAppLocalizations,
  localeToString,
  resolveSupportedLocale,
  textDirectionOf,
  type Locale,
} from './index';

const LocalizationsContext = createContext<AppLocalizations | null>(null);

type Shown = { readonly key: string; readonly l10n: AppLocalizations };

function loadedNow(locale: Locale): Shown | null {
  return isAppLocalizationsLoaded(locale) ? { key: localeToString(locale), l10n: appLocalizationsDelegate.load(locale) } : null;
}

/**
 * Holds the table for `locale` for every view below it and keeps the document's
 * direction and language in step with that table. The root view places one scope
 * around the navigator and passes the locale of the chosen language. A table not
 * fetched yet keeps the previous one on screen until it arrives, so no view ever
 * shows a key.
 */
export function LocalizationsScope({ locale, children }: { locale: Locale; children?: ReactNode }) {
  const resolved = resolveSupportedLocale(locale);
  const key = localeToString(resolved);
  const [shown, setShown] = useState<Shown | null>(() => loadedNow(resolved));
  // An unchanged locale keeps its table: the delegate never asks for a reload.
  const current = shown?.key === key ? shown : (loadedNow(resolved) ?? shown);
  if (current !== shown) setShown(current);

  useEffect(() => {
    if (current?.key === key) return;
    let active = true;
    loadAppLocalizations(resolved).then(
      (l10n) => {
        if (active) setShown({ key, l10n });
      },
      (e: unknown) => logger.e(`The texts of ${key} could not be loaded`, e),
    );
    return () => {
      active = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the locale's text
  }, [key, current?.key]);

  const l10n = current?.l10n ?? null;
  useLayoutEffect(() => {
    if (!l10n) return;
    const root = document.documentElement;
    root.dir = textDirectionOf(l10n);
    root.lang = l10n.localeName.replace(/_/g, '-');
  }, [l10n]);

  if (!l10n) return null;
  return <LocalizationsContext.Provider value={l10n}>{children}</LocalizationsContext.Provider>;
}

/** The table of the nearest scope above, or null when there is none. */
export function useAppLocalizations(): AppLocalizations | null {
  return useContext(LocalizationsContext);
}

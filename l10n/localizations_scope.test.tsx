/*
 * Renders a small view inside and outside the scope and observes it through its text, the
 * document's attributes and the tables it received. The expectations follow directly after
 * rendering, so the tables concerned have to be loaded beforehand. The list of received tables and
 * the document element outlive a single test and are cleared after each one.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsAr } from './app_localizations_ar';
import { AppLocalizationsFa } from './app_localizations_fa';
import { createLocale } from './index';
import { LocalizationsScope, useAppLocalizations } from './localizations_scope';

const seen: (AppLocalizations | null)[] = [];

function Probe() {
  const l10n = useAppLocalizations();
  seen.push(l10n);
  return <span data-testid="cancel">{l10n?.cancel ?? 'none'}</span>;
}

afterEach(() => {
  seen.length = 0;
  document.documentElement.dir = '';
  document.documentElement.lang = '';
});

describe('LocalizationsScope', () => {
  it('gives views no table outside a scope', () => {
    render(<Probe />);
    expect(screen.getByTestId('cancel')).toHaveTextContent('none');
  });

  // The odd script and country "ar" match no supported locale, so the request settles on plain
  // "ar", and the document language follows the table's name rather than the request.
  it('switches texts and document direction with the locale', () => {
    const { rerender } = render(
      <LocalizationsScope locale={createLocale('ar', { scriptCode: 'ar', countryCode: 'ar' })}>
        <Probe />
      </LocalizationsScope>,
    );
    expect(screen.getByTestId('cancel')).toHaveTextContent(new AppLocalizationsAr().cancel);
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar');

    rerender(
      <LocalizationsScope locale={createLocale('pt', { countryCode: 'BR' })}>
        <Probe />
      </LocalizationsScope>,
    );
    expect(seen.at(-1)?.localeName).toBe('pt_BR');
    expect(document.documentElement.dir).toBe('ltr');
    expect(document.documentElement.lang).toBe('pt-BR');
  });

  it('keeps the loaded table while the locale stays the same', () => {
    // A function, so that each render gets a new but equal `Locale` object; the scope has to
    // compare locales by their text.
    const scope = () => (
      <LocalizationsScope locale={createLocale('fa', { scriptCode: 'IR', countryCode: 'IR' })}>
        <Probe />
      </LocalizationsScope>
    );
    const { rerender } = render(scope());
    rerender(scope());
    // With a single render the identity check below would pass without proving anything.
    expect(seen.length).toBeGreaterThan(1);
    expect(seen[0]).toBeInstanceOf(AppLocalizationsFa);
    // A set compares objects by identity, and a lookup creates a new table instance, so a reload
    // would make the size 2.
    expect(new Set(seen).size).toBe(1);
  });
});

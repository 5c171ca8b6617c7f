/*
 * Checks that the offered languages have their own sheet texts, that other names fall back to
 * English, and that the sheet takes its language from the localizations around it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appLocalizationsDelegate, createLocale, supportedLocales } from '@l10n/index';
import { LocalizationsScope } from '@l10n/localizations_scope';
import { MemoryPermissionService } from './memory';
import { PermissionSettingsSheet } from './settings_sheet';
import { settingsSheetTexts } from './settings_sheet_texts';

// Tables the language choice never selects keep the English sheet.
const unoffered = new Set(['id', 'ta', 'te']);
/**
 * Uses the names of the loaded tables, since those are the keys the sheet's lookup expects.
 */
const offered = supportedLocales.map((l) => appLocalizationsDelegate.load(l).localeName).filter((name) => !unoffered.has(name));

describe('settings sheet texts', () => {
  it('has its own texts for each of the 20 offered tables', () => {
    expect(offered).toHaveLength(20);
    const english = settingsSheetTexts('en');
    // A language without its own table would fall back to English and give the same heading, so a
    // difference proves the table exists.
    for (const name of offered.filter((n) => n !== 'en')) expect(settingsSheetTexts(name).heading, name).not.toBe(english.heading);
    // Both Chinese headings differ from English, so the two tables are compared with each other
    // too.
    expect(settingsSheetTexts('zh_Hans').camera).not.toBe(settingsSheetTexts('zh').camera);
  });

  it.each([['id'], ['xx'], [undefined]])('falls back to English for %s', (name) => {
    expect(settingsSheetTexts(name).done).toBe('Done');
  });

  it('speaks the language of the app around it', async () => {
    const memory = new MemoryPermissionService({ camera: 'granted' });
    // The methods read their state through this, so they are bound before being passed on alone.
    const service = { status: memory.status.bind(memory), request: memory.request.bind(memory), isLocationAlwaysConfirmed: () => false, setLocationAlwaysConfirmed: () => {} };
    render(
      <LocalizationsScope locale={createLocale('de')}>
        <PermissionSettingsSheet service={service} focus="camera" close={() => undefined} />
      </LocalizationsScope>,
    );
    expect(await screen.findByText('Erlaubt')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Corvane-Einstellungen' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Fertig' })).toBeInTheDocument();
  });
});

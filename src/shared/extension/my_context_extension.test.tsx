/*
 * Checks that useL10n returns the texts of the surrounding scope and throws when there is none.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createLocale } from '@l10n/index';
import { LocalizationsScope } from '@l10n/localizations_scope';
import { useL10n } from './my_context_extension';

/**
 * The hook may only run while a component renders, so this small view calls it.
 */
function CancelLabel() {
  return <span>{useL10n().cancel}</span>;
}

describe('useL10n', () => {
  it('reads the texts of the scope above', () => {
    render(
      <LocalizationsScope locale={createLocale('en', { scriptCode: 'en', countryCode: 'en' })}>
        <CancelLabel />
      </LocalizationsScope>,
    );
    expect(screen.getByText('Cancel')).toBeInTheDocument();
  });

  it('fails in a view without a scope above it', () => {
    // React reports render errors through console.error; silencing it keeps the expected failure
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<CancelLabel />)).toThrow(/not below a LocalizationsScope/);
    vi.restoreAllMocks();
  });
});

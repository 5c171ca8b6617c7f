import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { loadAllAppLocalizations } from './l10n/index';

// The app fetches each table when first shown; tests look any of them up at once.
await loadAllAppLocalizations();

afterEach(() => {
  cleanup();
  // Node-environment test files have no browser storage.
  if (typeof localStorage !== 'undefined') localStorage.clear();
});

import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { prettyPrint, redirectConsoleSink } from '@platform/logging/logger';
import { loadAllAppLocalizations } from './l10n/index';

// The app fetches each table when first shown; tests look any of them up at once.
await loadAllAppLocalizations();

// jsdom draws nothing on a canvas: give what it gives (no context), without its not-implemented message.
if (typeof HTMLCanvasElement !== 'undefined') HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;

// The app's log is shown only for a test that fails; a test that wants it reads it through a sink of its own.
const logged: string[] = [];
redirectConsoleSink((record) => void logged.push(prettyPrint(record)));
beforeEach((context) => {
  logged.length = 0;
  context.onTestFailed(() => {
    if (logged.length > 0) process.stderr.write(`The app's log during "${context.task.name}":\n${logged.join('\n')}\n`);
  });
});

afterEach(() => {
  cleanup();
  // Node-environment test files have no browser storage.
  if (typeof localStorage !== 'undefined') localStorage.clear();
});

/*
 * Runs the unit tests in jsdom after vitest.setup.ts, leaving CSS module class names unscoped and
 * allowing twenty seconds for a test.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { aliases } from './aliases.config.ts';
import { workerEntries } from './tools/vite_worker_entry.ts';

export default defineConfig({
  plugins: [react(), workerEntries()],
  resolve: { alias: aliases },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['{src,l10n,gen,module,velmora,platform,server,tools,bench}/**/*.test.{ts,tsx}'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    testTimeout: 20000,
  },
});

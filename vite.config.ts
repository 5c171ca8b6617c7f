import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { aliases } from './aliases.config.ts';
import { precompress } from './tools/vite_precompress.ts';

export default defineConfig({
  plugins: [react(), precompress()],
  resolve: { alias: aliases },
  build: { outDir: 'dist', sourcemap: 'hidden', chunkSizeWarningLimit: 1200 },
  worker: { format: 'es' },
  server: {
    // The dev server forwards cloud traffic to the local server.
    proxy: {
      '/api': { target: 'http://127.0.0.1:8080', ws: true },
    },
  },
});

import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { aliases } from './aliases.config.ts';
import pkg from './package.json' with { type: 'json' };

export default defineConfig({
  plugins: [react()],
  resolve: { alias: aliases },
  // The installed version the app reports of itself.
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  // The app ships all of its text tables in its main chunk.
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 1200 },
  worker: { format: 'es' },
  server: {
    // The dev server forwards cloud traffic to the local server.
    proxy: {
      '/api': { target: 'http://127.0.0.1:8080', ws: true },
    },
  },
});

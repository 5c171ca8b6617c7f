import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { aliases } from './aliases.config.ts';
import pkg from './package.json' with { type: 'json' };
import { flagPictures } from './tools/vite_flag_pictures.ts';
import { launchShell } from './tools/vite_launch_shell.ts';
import { precompress } from './tools/vite_precompress.ts';
import { workerEntries } from './tools/vite_worker_entry.ts';

// Source maps are kept for us, beside the build, never inside what the server publishes.
const MAPS_DIR = 'build-maps';

function mapsOutOfDist(): Plugin {
  return {
    name: 'maps-out-of-dist',
    apply: 'build',
    buildStart() {
      // Only the maps of the build being made.
      rmSync(MAPS_DIR, { recursive: true, force: true });
    },
    writeBundle(options) {
      const out = options.dir ?? 'dist';
      for (const file of readdirSync(out, { recursive: true, encoding: 'utf8' })) {
        if (!file.endsWith('.map')) continue;
        const target = join(MAPS_DIR, file);
        mkdirSync(dirname(target), { recursive: true });
        renameSync(join(out, file), target);
      }
    },
  };
}

export default defineConfig({
  plugins: [flagPictures(), launchShell(), react(), workerEntries(), mapsOutOfDist(), precompress()],
  resolve: { alias: aliases },
  // The installed version the app reports of itself.
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  // 'hidden': no map comment in the shipped files.
  build: { outDir: 'dist', sourcemap: 'hidden', chunkSizeWarningLimit: 1200 },
  worker: { format: 'es' },
  server: {
    // The dev server forwards cloud traffic to the local server.
    proxy: {
      '/api': { target: 'http://127.0.0.1:8080', ws: true },
    },
  },
});

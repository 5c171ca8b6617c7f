import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { aliases } from '../../aliases.config';

/** Bundles the map harness once; returns the folder with its script and style sheet. */
export async function buildMapHarness(): Promise<{ dir: string; dispose: () => void }> {
  const dir = mkdtempSync(join(tmpdir(), 'corvane-map-harness-'));
  await build({
    configFile: false,
    logLevel: 'silent',
    publicDir: false,
    resolve: { alias: aliases },
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      outDir: dir,
      emptyOutDir: true,
      minify: false,
      lib: { entry: resolve('e2e/support/map_harness.ts'), formats: ['iife'], name: 'corvaneMapHarness', fileName: () => 'harness.js' },
    },
  });
  return { dir, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}

/** A 360 x 800 page holding only the harness map; tile requests fail at once, as without network. */
export async function openHarnessPage(page: Page, dir: string): Promise<void> {
  await page.route('**/*', (route) => (route.request().url().startsWith('blob:') || route.request().url().startsWith('data:') ? route.continue() : route.abort()));
  await page.setContent('<!doctype html><html><body style="margin:0"><div id="map" style="width:360px;height:800px"></div></body></html>');
  const css = readdirSync(dir).find((f) => f.endsWith('.css'));
  if (css) await page.addStyleTag({ path: join(dir, css) });
  await page.addScriptTag({ path: join(dir, 'harness.js') });
}

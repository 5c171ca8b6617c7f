/**
 * How fast the first screen reaches a phone: builds the app, serves it from the
 * real server on a free port, and runs Lighthouse's mobile preset (simulated slow
 * network and CPU) three times with Debian's chromium. Prints the medians and the
 * gzip size of the JavaScript the first screen loads.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../e2e/support/browser';
import { spawnServer } from '@server/testing/server_process';
import { full } from './bench_mode';

const RUNS = full(3, 1);

interface Figures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  scripts: string[];
}

/**
 * The copy keeps the caller's array in its order. Index floor(n / 2) is the middle of an odd
 * count: 3 runs give index 1, a single run index 0.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Each call launches a browser of its own and runs Lighthouse against it through its debugging
 * port.
 */
async function audit(url: string): Promise<Figures> {
  // The launcher kills the browser, which then leaves its own temporary files behind: they go in a folder of ours.
  const scratch = mkdtempSync(join(tmpdir(), 'corvane-web-bench-browser-'));
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
    envVars: { ...process.env, TMPDIR: scratch },
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility', 'best-practices'] });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    // Without this audit or its items the list is empty, so the run reports no scripts instead of
    // failing.
    const requests = (audits['network-requests']?.details as { items?: { url: string; resourceType?: string }[] } | undefined)?.items ?? [];
    // Scores run from 0 to 1. A category without a score counts as 0, while a timing without a
    // value becomes NaN.
    return {
      performance: categories.performance.score ?? 0,
      accessibility: categories.accessibility.score ?? 0,
      bestPractices: categories['best-practices'].score ?? 0,
      lcpMs: audits['largest-contentful-paint'].numericValue ?? NaN,
      tbtMs: audits['total-blocking-time'].numericValue ?? NaN,
      cls: audits['cumulative-layout-shift'].numericValue ?? NaN,
      scripts: requests.filter((r) => r.resourceType === 'Script').map((r) => new URL(r.url).pathname),
    };
  } finally {
    // The browser goes before the folder it keeps its temporary files in, also when Lighthouse
    // throws.
    chrome.kill();
    rmSync(scratch, { recursive: true, force: true });
  }
}

// Blocks until the build is done and throws if it fails, so the sizes read from dist below belong
// to this build.
execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });
const dataDir = mkdtempSync(join(tmpdir(), 'corvane-web-bench-'));
const server = await spawnServer(dataDir);
try {
  const runs: Figures[] = [];
  // One run at a time, so that the browsers do not compete for the CPU and slow each other's
  // figures.
  for (let i = 0; i < RUNS; i++) runs.push(await audit(`${server.url}/`));
  // The union over the runs, each path once. Only paths under /assets/ are kept; other scripts
  // count towards neither the size nor the file count.
  const scripts = [...new Set(runs.flatMap((r) => r.scripts))].filter((p) => p.startsWith('/assets/'));
  const gzipOf = new Map(scripts.map((p) => [p, gzipSync(readFileSync(join('dist', p))).length]));
  const gzipBytes = [...gzipOf.values()].reduce((sum, n) => sum + n, 0);
  const row = (name: string, value: string, target: string) => console.log(`${name.padEnd(34)}${value.padStart(10)}   ${target}`);
  console.log(`Lighthouse mobile preset, median of ${RUNS} runs`);
  row('performance', median(runs.map((r) => r.performance)).toFixed(2), 'target 1.00');
  row('accessibility', median(runs.map((r) => r.accessibility)).toFixed(2), 'target >= 0.95');
  row('best practices', median(runs.map((r) => r.bestPractices)).toFixed(2), 'target >= 0.95');
  row('largest contentful paint (ms)', median(runs.map((r) => r.lcpMs)).toFixed(0), 'target <= 1200');
  row('total blocking time (ms)', median(runs.map((r) => r.tbtMs)).toFixed(0), '');
  row('cumulative layout shift', median(runs.map((r) => r.cls)).toFixed(3), '');
  // 153,600 compressed bytes print as 150.0, just at the target.
  row('first-screen JavaScript (KiB gzip)', (gzipBytes / 1024).toFixed(1), `target <= 150 (${scripts.length} files)`);
  // The same files one by one, largest first, to show which one makes up the total.
  for (const [path, bytes] of [...gzipOf].sort((a, b) => b[1] - a[1])) row(`  ${path.replace(/^\/assets\//, '')}`, (bytes / 1024).toFixed(1), '');
} finally {
  // The server must be gone before the data folder it has open is removed.
  await server.kill();
  rmSync(dataDir, { recursive: true, force: true });
}

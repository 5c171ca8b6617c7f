/**
 * Compiles the server ahead to plain JavaScript for `node`: one bundle of our
 * code and its pure-JavaScript packages, so a start reads one file instead of
 * resolving and compiling hundreds.
 *   npm run build:server
 */
import { rmSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'esbuild';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Where the compiled server lands, beside the built app; `node dist-server/main.js` starts it. */
export const SERVER_BUILD_DIR = 'dist-server';

/** Builds server/main.ts into dist-server/ (main.js and the chunks it loads only when needed). */
export async function buildServer(): Promise<void> {
  rmSync(`${root}/${SERVER_BUILD_DIR}`, { recursive: true, force: true });
  await build({
    absWorkingDir: root,
    entryPoints: { main: 'server/main.ts' },
    outdir: SERVER_BUILD_DIR,
    bundle: true,
    // Chunks keep what only one storage needs (the PostgreSQL driver) out of every other start.
    splitting: true,
    chunkNames: 'chunks/[name]-[hash]',
    platform: 'node',
    format: 'esm',
    target: 'node20.19',
    // The path aliases come from tsconfig.json. Native addons and the PostgreSQL driver (with its optional native part) load from node_modules.
    external: ['better-sqlite3', 'pg'],
    // Bundled CommonJS packages require Node's own modules; an ES module has no `require` of its own.
    banner: { js: "import { createRequire as __createRequire } from 'node:module'; const require = __createRequire(import.meta.url);" },
    // Not minified and without keep-names wrappers: the bundle's own names stay readable in a stack trace.
    minify: false,
    keepNames: false,
    // The app's build flags mean nothing here; under tsx they were absent too.
    define: { 'import.meta.env': 'undefined' },
    logLevel: 'warning',
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await buildServer();

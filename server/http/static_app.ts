import { existsSync } from 'node:fs';
import { basename } from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

// Names that must be fetched again on every visit so a new build reaches the phone.
export const ALWAYS_REVALIDATED: ReadonlySet<string> = new Set(['index.html', 'manifest.webmanifest', 'sw.js']);

/** How long a phone may keep a file: hashed build files for good, the entry points never unchecked. */
export function cacheControlFor(path: string): string {
  const name = basename(path).replace(/\.(br|gz)$/, '');
  if (ALWAYS_REVALIDATED.has(name)) return 'no-cache';
  if (/[\\/]assets[\\/][^\\/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(path.replace(/\.(br|gz)$/, ''))) return 'public, max-age=31536000, immutable';
  return 'public, max-age=86400';
}

const COMPRESSED = /\.(br|gz)$/;

/**
 * A file the build also left as .br or .gz is sent in whichever encoding the
 * phone accepts, so a shared cache must keep the copies apart.
 */
function hasSeveralEncodings(path: string): boolean {
  if (COMPRESSED.test(path)) return true;
  return existsSync(`${path}.br`) || existsSync(`${path}.gz`);
}

function addVary(res: { getHeader(name: string): unknown; setHeader(name: string, value: string): unknown }, field: string): void {
  const current = res.getHeader('Vary');
  const names = typeof current === 'string' ? current.split(',').map((n) => n.trim()).filter(Boolean) : [];
  if (!names.some((n) => n.toLowerCase() === field.toLowerCase())) res.setHeader('Vary', [...names, field].join(', '));
}

// The app's source stays ours: a source map is never served, even if one is left in the build.
const isSourceMap = (path: string) => path.split('?')[0].endsWith('.map');

/** Serves the built app, with index.html for the app's own routes; /api stays JSON. */
export async function staticAppRoutes(app: FastifyInstance, distDir: string): Promise<void> {
  const hasApp = existsSync(distDir);
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: distDir,
      // The build leaves a .br and a .gz beside every text file.
      preCompressed: true,
      cacheControl: false,
      etag: true,
      lastModified: true,
      allowedPath: (path) => !isSourceMap(path),
      setHeaders: (res, path) => {
        res.setHeader('Cache-Control', cacheControlFor(path));
        if (hasSeveralEncodings(path)) addVary(res, 'Accept-Encoding');
      },
    });
  }
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    // A missing file is a 404; only the app's own routes (no file extension) get index.html.
    if (hasApp && req.method === 'GET' && !path.startsWith('/api/') && !/\.[A-Za-z0-9]+$/.test(path)) return reply.sendFile('index.html');
    return reply.code(404).send({ error: 'not found' });
  });
}

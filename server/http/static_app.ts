import { existsSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

// The app's source stays ours: a source map is never served, even if one is left in the build.
const isSourceMap = (path: string) => path.split('?')[0].endsWith('.map');

/** Serves the built app, with index.html for the app's own routes; /api stays JSON. */
export async function staticAppRoutes(app: FastifyInstance, distDir: string): Promise<void> {
  const hasApp = existsSync(distDir);
  if (hasApp) await app.register(fastifyStatic, { root: distDir, allowedPath: (path) => !isSourceMap(path) });
  app.setNotFoundHandler((req, reply) => {
    if (hasApp && req.method === 'GET' && !req.url.startsWith('/api/') && !isSourceMap(req.url)) return reply.sendFile('index.html');
    return reply.code(404).send({ error: 'not found' });
  });
}

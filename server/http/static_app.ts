import { existsSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

/** Serves the built app, with index.html for the app's own routes; /api stays JSON. */
export async function staticAppRoutes(app: FastifyInstance, distDir: string): Promise<void> {
  const hasApp = existsSync(distDir);
  if (hasApp) await app.register(fastifyStatic, { root: distDir });
  app.setNotFoundHandler((req, reply) => {
    if (hasApp && req.method === 'GET' && !req.url.startsWith('/api/')) return reply.sendFile('index.html');
    return reply.code(404).send({ error: 'not found' });
  });
}

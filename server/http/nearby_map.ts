import type { FastifyInstance } from 'fastify';
import { readOperatorConfig } from './operator_file';

/**
 * The host of the nearby-places search page, from the file's "nearbyMap"
 * section: an https origin, or null for this server's own stand-in page.
 */
export function nearbyMapHost(file: Record<string, unknown>): string | null {
  const section = file.nearbyMap;
  const host = typeof section === 'object' && section !== null ? (section as Record<string, unknown>).host : undefined;
  if (typeof host !== 'string') return null;
  try {
    const url = new URL(host);
    return url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** The stand-in search page: what was asked for and where, so the flow works without a network. */
export function standInSearchPage(label: string, position: string): string {
  const where = position.replace(/,\s*\d+(\.\d+)?z$/, '');
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(label)}</title>
<style>body{margin:0;font-family:system-ui,sans-serif;background:#eef3f7;color:#1d2733}main{padding:24px 20px}
h1{font-size:20px;margin:0 0 8px}p{margin:0 0 16px;color:#55606d}.pin{width:56px;height:56px;border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:#e5483b;margin:32px auto}
a{display:inline-block;padding:10px 16px;border-radius:8px;background:#1a73e8;color:#fff;text-decoration:none}</style></head>
<body><main><h1 data-search>${escapeHtml(label)}</h1><p data-position>${escapeHtml(where)}</p><div class="pin"></div>
<a href="geo:${escapeHtml(where)}?q=${encodeURIComponent(label)}">${escapeHtml(where)}</a></main></body></html>`;
}

export function nearbyMapRoutes(app: FastifyInstance, dataDir: string): void {
  // Read on every request so the operator's edits apply at once.
  app.get('/api/nearby-map', async () => ({ host: nearbyMapHost(await readOperatorConfig(dataDir)) }));
  app.get<{ Params: { label: string; position: string } }>('/maps/search/:label/:position', async (req, reply) =>
    reply.type('text/html; charset=utf-8').send(standInSearchPage(req.params.label, req.params.position)),
  );
}

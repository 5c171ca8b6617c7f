import type { FastifyInstance } from 'fastify';

export interface OutsideHosts {
  /** Origins the map draws tiles from. */
  readonly imageHosts: readonly string[];
  /** Origins shown in a frame (the nearby-places map); they may also ask for the position. */
  readonly frameHosts: readonly string[];
}

/** The page may run only our own scripts and talk only to our own origin, plus the hosts the operator set. */
export function contentSecurityPolicy(hosts: OutsideHosts): string {
  const list = (extra: readonly string[]) => extra.map((h) => ` ${h}`).join('');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "worker-src 'self' blob:",
    // Views set inline styles and the marker capture serialises them.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${list(hosts.imageHosts)}`,
    "font-src 'self' data:",
    "connect-src 'self' data: blob:",
    "media-src 'self' blob:",
    `frame-src 'self'${list(hosts.frameHosts)}`,
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

export function permissionsPolicy(hosts: OutsideHosts): string {
  const framed = hosts.frameHosts.map((h) => ` "${h}"`).join('');
  return `geolocation=(self${framed}), camera=(self), microphone=(), payment=(), usb=()`;
}

/** Sets the same protective headers on every answer, the app's pages and the API alike. */
export function securityHeaders(app: FastifyInstance, hosts: OutsideHosts): void {
  const csp = contentSecurityPolicy(hosts);
  const permissions = permissionsPolicy(hosts);
  app.addHook('onSend', async (_req, reply) => {
    // A route with a stricter policy of its own keeps it.
    if (!reply.hasHeader('Content-Security-Policy')) reply.header('Content-Security-Policy', csp);
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    reply.header('Permissions-Policy', permissions);
  });
}

import type { FastifyInstance } from 'fastify';

export interface OutsideHosts {
  /** Origins the map draws tiles from. */
  readonly imageHosts: readonly string[];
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
    // Only our own pages are framed: an outside nearby-places map opens outside the app.
    "frame-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

const PERMISSIONS_POLICY = 'geolocation=(self), camera=(self), microphone=(), payment=(), usb=()';

/**
 * Sets protective headers on every answer. A page gets the policy of the hosts the
 * operator's file names at that moment, so an edit applies on the next load.
 */
export function securityHeaders(app: FastifyInstance, hostsNow: () => Promise<OutsideHosts>): void {
  const none: OutsideHosts = { imageHosts: [] };
  app.addHook('onSend', async (_req, reply) => {
    const isPage = String(reply.getHeader('Content-Type') ?? '').startsWith('text/html');
    const hosts = isPage ? await hostsNow() : none;
    // A route with a stricter policy of its own keeps it.
    if (!reply.hasHeader('Content-Security-Policy')) reply.header('Content-Security-Policy', contentSecurityPolicy(hosts));
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    reply.header('Permissions-Policy', PERMISSIONS_POLICY);
  });
}

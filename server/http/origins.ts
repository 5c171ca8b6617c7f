import { networkInterfaces } from 'node:os';

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];
const ANY_ADDRESS = new Set(['0.0.0.0', '::', '']);

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/** A host as it appears in a URL: IPv6 addresses in brackets. */
function urlHost(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

/**
 * The pages that may open the database socket: the operator's list, or by
 * default the address the server listens on (every address of the machine
 * when it listens on all) and, for a loopback one, its other loopback names.
 * Never taken from the request, whose Host a rebinding page controls.
 */
export function allowedOrigins(host: string, port: number, configured: readonly string[] | null): ReadonlySet<string> {
  if (configured) return new Set(configured);
  let hosts: string[];
  if (ANY_ADDRESS.has(host)) {
    const own = Object.values(networkInterfaces()).flatMap((list) => (list ?? []).map((i) => i.address));
    hosts = [...own, ...LOOPBACK_NAMES];
  } else {
    hosts = isLoopback(host) ? [host, ...LOOPBACK_NAMES] : [host];
  }
  const origins = new Set<string>();
  for (const h of hosts) {
    for (const scheme of ['http', 'https']) {
      // As browsers send them: a scheme's own port is left out. A name no URL takes is no page's origin.
      if (URL.canParse(`${scheme}://${urlHost(h)}:${port}`)) origins.add(new URL(`${scheme}://${urlHost(h)}:${port}`).origin);
    }
  }
  return origins;
}

/** The origins of CORVANE_PUBLIC_ORIGIN (a comma-separated list), each as the browser sends it. */
export function originsFromEnv(text: string | undefined): string[] | null {
  if (!text?.trim()) return null;
  return text.split(',').map((part) => {
    const value = part.trim();
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      throw new Error(`CORVANE_PUBLIC_ORIGIN: "${value}" is not an address`);
    }
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== value.replace(/\/$/, '')) {
      throw new Error(`CORVANE_PUBLIC_ORIGIN: "${value}" must be a scheme, host and port only, e.g. https://corvane.example`);
    }
    return url.origin;
  });
}

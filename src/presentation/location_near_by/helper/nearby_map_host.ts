import { logger } from '@src/shared/utils/logger';

/**
 * Where the search page lives: the https origin the server's operator set,
 * or this server itself, whose stand-in page needs no network.
 */
export async function nearbyMapBase(own: string = window.location.origin, fetchFn: typeof fetch = (...a) => fetch(...a)): Promise<string> {
  try {
    const response = await fetchFn(`${own}/api/nearby-map`);
    if (response.ok) {
      const { host } = (await response.json()) as { host?: unknown };
      if (typeof host === 'string' && host.startsWith('https://')) return host;
    }
  } catch (e) {
    logger.w('The nearby map setting could not be read', e);
  }
  return own;
}

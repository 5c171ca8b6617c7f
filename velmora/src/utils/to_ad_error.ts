import type { AdError } from '@platform/ads';
import { errorText } from '@platform/logging/error_text';

/** Any failure of a network call as an ad error; one that is not the network's own gets code 0 and no domain. */
export function toAdError(e: unknown): AdError {
  if (typeof e === 'object' && e !== null && typeof (e as AdError).code === 'number' && typeof (e as AdError).domain === 'string') {
    const { code, domain, message } = e as AdError;
    return { code, domain, message: String(message) };
  }
  return { code: 0, domain: '', message: errorText(e) };
}

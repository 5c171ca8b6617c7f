import { logger } from './logger';

/** Opens an outside address in a new browsing context; only https addresses leave the app. */
export function openHttpsUrl(address: string, open: (url: string) => unknown = (url) => window.open(url, '_blank', 'noopener,noreferrer')): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    logger.w('Refused to open an address that is not a URL');
    return false;
  }
  if (url.protocol !== 'https:') {
    logger.w('Refused to open an address that is not https');
    return false;
  }
  open(url.href);
  return true;
}

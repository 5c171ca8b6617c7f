import { skipNextResume } from '@src/shared/helper/skip_next_resume';
import { logger } from './logger';

const newContext = (url: string) => window.open(url, '_blank', 'noopener,noreferrer');

/** Opens an outside address in a new browsing context when its scheme is one of `schemes` (with the colon). */
export function openExternalUrl(address: string, schemes: readonly string[], open: (url: string) => unknown = newContext): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    logger.w('Refused to open an address that is not a URL');
    return false;
  }
  if (!schemes.includes(url.protocol)) {
    logger.w(`Refused to open an address that is not ${schemes.join(' or ')}`);
    return false;
  }
  // Coming back from the address shows no app-open ad.
  skipNextResume();
  open(url.href);
  return true;
}

/** Opens an outside address in a new browsing context; only https addresses leave the app. */
export function openHttpsUrl(address: string, open: (url: string) => unknown = newContext): boolean {
  return openExternalUrl(address, ['https:'], open);
}

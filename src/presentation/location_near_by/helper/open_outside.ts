import { skipNextResume } from '@src/shared/helper/skip_next_resume';
import { logger } from '@src/shared/utils/logger';

const allowed = new Set(['https:', 'geo:']);

/** Hands an address to the system (a maps app or the browser); only https and geo addresses leave the app. */
export function openOutside(address: string, open: (url: string) => unknown = (url) => window.open(url, '_blank', 'noopener,noreferrer')): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    logger.d('Not opened: not an address');
    return false;
  }
  if (!allowed.has(url.protocol)) {
    logger.d(`Not opened: ${url.protocol} addresses stay closed`);
    return false;
  }
  skipNextResume();
  try {
    open(url.href);
  } catch (e) {
    logger.d('The address could not be opened', e);
    return false;
  }
  return true;
}

import { openExternalUrl } from '@src/shared/utils/external_url';
import { logger } from '@src/shared/utils/logger';

/** Hands an address to the system (a maps app or the browser); only https and geo addresses leave the app. */
export function openOutside(address: string, open?: (url: string) => unknown): boolean {
  try {
    return openExternalUrl(address, ['https:', 'geo:'], open);
  } catch (e) {
    logger.d('The address could not be opened', e);
    return false;
  }
}

import { adNetwork } from '@platform/ads';
import type { FullScreenAdStore } from '@platform/ads/full_screen_store';
import { WebAdNetwork } from '@platform/ads/web';

/** Where the browser's ad network puts its full-screen ads; none for other networks or before one is installed. */
export function adPresentation(): FullScreenAdStore | null {
  try {
    const network = adNetwork();
    return network instanceof WebAdNetwork ? network.fullScreenAds : null;
  } catch {
    return null;
  }
}

import type { InAppReview } from './types';

/** Only secure addresses leave the app; anything else counts as no listing. */
export function safeListingUrl(address: string | undefined | null): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Opens the configured store listing in a new tab. Without a configured https
 * address (the build setting VITE_STORE_LISTING_URL) it does nothing.
 */
export class WebInAppReview implements InAppReview {
  private readonly url: string | null;

  constructor(
    address: string | undefined = import.meta.env.VITE_STORE_LISTING_URL as string | undefined,
    private readonly open: (url: string) => void = (url) => void window.open(url, '_blank', 'noopener,noreferrer'),
  ) {
    this.url = safeListingUrl(address);
  }

  async openStoreListing(): Promise<void> {
    if (this.url) this.open(this.url);
  }
}

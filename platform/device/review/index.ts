import type { InAppReview } from './types';

export type { InAppReview } from './types';
export { WebInAppReview, safeListingUrl } from './web';
export { MemoryInAppReview } from './memory';

let installed: InAppReview | null = null;

/** Installs the review service the app uses; done once at start-up. */
export function installInAppReview(service: InAppReview): void {
  installed = service;
}

export function inAppReview(): InAppReview {
  if (!installed) throw new Error('The in-app review service is not installed');
  return installed;
}

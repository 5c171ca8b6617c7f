import { getIt } from '@platform/registry';
import { AppStatusStorage } from '@src/data/source/local/app_status_storage';
import { withAdsHidden } from '@src/shared/helper/ad_visibility';
import { showRatingDialog } from '@src/shared/widget/rating/rating_dialog';

/** The back presses that ask for a rating first: the 1st, 3rd, 5th and 7th. */
export function asksForRating(count: number): boolean {
  return count % 2 === 1 && count < 8;
}

/**
 * A back press on the home: counts it while the app is unrated, asks for a
 * rating on some of them, then leaves the app.
 */
export async function onHomeBack(
  leaveApp: () => void,
  storage: AppStatusStorage = getIt.get(AppStatusStorage),
  rate: () => Promise<void> = () => showRatingDialog(),
): Promise<void> {
  if ((await storage.isExistRated()) !== true) {
    const count = ((await storage.getCountPopHome()) ?? 0) + 1;
    await storage.saveCountPopHome(count);
    if (asksForRating(count)) await withAdsHidden(rate);
  }
  leaveApp();
}

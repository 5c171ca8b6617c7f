import type { NavigatorHandle } from '@platform/navigation/types';
import { safeListingUrl } from '@platform/device/review';
import { getIt } from '@platform/registry';
import { RemoteConfigManager } from '@module/remote_config/remote_config_manager';
import { AppStatusStorage } from '@src/data/source/local/app_status_storage';
import { withAdsHidden } from '@src/shared/helper/ad_visibility';
import { skipNextResume } from '@src/shared/helper/skip_next_resume';
import { openHttpsUrl } from '@src/shared/utils/external_url';
import { logger } from '@src/shared/utils/logger';
import { showRatingDialog } from '@src/shared/widget/rating/rating_dialog';
import { showSnackBar } from '@src/shared/widget/snack_bar';
import { RatedDialog } from '../widget/rated_dialog';

/** The rating dialog, or the note that the user has rated already; no ad shows under either. */
export function rateApp(navigator: NavigatorHandle): Promise<void> {
  return withAdsHidden(async () => {
    if ((await getIt.get(AppStatusStorage).isExistRated()) === true) {
      await navigator.showDialog<void>((close) => <RatedDialog close={close} />);
    } else {
      await showRatingDialog(navigator);
    }
  });
}

/** The privacy policy of the app configuration; anything but an https address stays closed. */
export function launchUrl(): boolean {
  return openHttpsUrl(RemoteConfigManager.instance.appConfig.urlPolicy);
}

/** The app's store listing, or this app's own address where the build names none. */
export function shareAddress(configured: string | undefined = import.meta.env.VITE_STORE_LISTING_URL as string | undefined): string {
  return safeListingUrl(configured) ?? window.location.origin;
}

export interface ShareSheet {
  share?(data: ShareData): Promise<void>;
}

/** Shares the app's address; without a share sheet the address goes to the clipboard, and the message says whether it went. */
export async function shareApp(
  texts: { copied: string; copyFailed: string },
  sheet: ShareSheet = navigator,
  clipboard: Pick<Clipboard, 'writeText'> | undefined = navigator.clipboard,
): Promise<void> {
  skipNextResume();
  return withAdsHidden(async () => {
    const url = shareAddress();
    if (sheet.share) {
      try {
        await sheet.share({ url });
      } catch (e) {
        if ((e as { name?: unknown } | null)?.name !== 'AbortError') throw e;
      }
    } else {
      try {
        // An insecure page has no clipboard at all.
        if (!clipboard) throw new Error('This page has no clipboard');
        await clipboard.writeText(url);
      } catch (e) {
        logger.w('The address could not be copied', e);
        showSnackBar(texts.copyFailed);
        return;
      }
      showSnackBar(texts.copied);
    }
  });
}

import type { AppLocalizations } from '@l10n/app_localizations';
import type { NavigatorHandle } from '@platform/navigation';
import type { StoreFriend } from '@src/data/model/store_friend';
import type { FriendCubit } from '@src/presentation/tracking_user/cubit/friend_cubit';
import { withAdsHidden } from '@src/shared/helper/ad_visibility';
import { CommonFunction } from '@src/shared/utils/common_function';
import { logger } from '@src/shared/utils/logger';
import { DeleteConfirmDialog } from '@src/shared/widget/dialogs/delete_confirm_dialog';
import type { MyFriendCubit } from '../cubit/my_friend_cubit';

export interface UnfriendDeps {
  readonly navigator: NavigatorHandle;
  readonly l10n: AppLocalizations;
  readonly friendCubit: FriendCubit;
  readonly myFriendCubit: MyFriendCubit;
}

/**
 * Asks before ending the friendship, with the ads hidden while the question is
 * up. Delete removes the tracking links, then both friends entries; when that
 * fails the dialog stays with an error toast, so the user can try again.
 */
export function showUnfriendDialog(entry: StoreFriend, { navigator, l10n, friendCubit, myFriendCubit }: UnfriendDeps): Promise<void> {
  let running = false;
  return withAdsHidden(() =>
    navigator.showDialog<void>((close) => (
      <DeleteConfirmDialog
        close={() => close()}
        onConfirm={() => {
          if (running) return;
          running = true;
          void (async () => {
            // Its failure is its own state; the friendship still ends.
            await friendCubit.removeFriend(entry).catch((e: unknown) => logger.w('The tracking links were not removed', e));
            try {
              await myFriendCubit.removeFriend(entry);
              close();
            } catch (e) {
              logger.e('The friendship could not be ended', e);
              CommonFunction.showToastMessage(l10n.anErrorOccurred);
            } finally {
              running = false;
            }
          })();
        }}
      />
    )),
  );
}

/*
 * Lists sent requests from a holder that belongs to this mounted tab, and lets each real one be
 * cancelled. Mounting starts a read and the live query, useRememberedRequests turns the states
 * into a view, and unmounting closes the holder.
 */
import { useEffect, useState } from 'react';
import { getIt } from '@platform/registry';
import type { StoreFriend } from '@src/data/model/store_friend';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { SnackBarUtils } from '@src/shared/utils/snack_bar_utils';
import { RequestFriendCubit } from '../cubit/request_friend_cubit';
import { RequestFriendLoading } from './request_friend_loading';
import { SentRequestCardItemView } from './sent_request_card_item_view';
import { demoEntry, isDemo, shownAs, useRememberedRequests } from './use_remembered_requests';
import styles from './request_tab.module.css';

/** The Sent Requests tab: its own holder of the requests this user has sent, closed with the tab. */
export function SendRequestScreen() {
  const l10n = useL10n();
  // Taken in the state initializer, so later renders keep the same holder; asking a factory on
  // each render would give a new one every time.
  const [cubit] = useState(() => getIt.get(RequestFriendCubit));
  useEffect(() => {
    void cubit.fetchMyRequest();
    cubit.listenMyRequestStream();
    // Without this the holder would stay open after the tab is gone, since the next visit asks the
    // registry again.
    return () => void cubit.close();
  }, [cubit]);
  const view = useRememberedRequests(cubit, (s) => s.friends, demoEntry(l10n.exampleData));

  const card = (entry: StoreFriend) => {
    // The example card shows a notice and writes nothing; a real card passes its own entry to the
    // holder.
    return isDemo(entry) ? (
      <SentRequestCardItemView key="demo" {...shownAs(entry)} isDemo onCancel={async () => SnackBarUtils.showDemoData({ l10n })} />
    ) : (
      <SentRequestCardItemView key={entry.code} {...shownAs(entry)} isDemo={false} onCancel={() => cubit.cancelMyRequest(entry)} />
    );
  };

  return <div className={`${styles.page} ${styles.white}`}>{view.kind === 'placeholder' ? <RequestFriendLoading /> : <div className={styles.list}>{view.list.map(card)}</div>}</div>;
}

/*
 * Lists received requests from a holder taken out of the registry and hands the answers back to
 * it. On mount it starts a one-time read and the live query; the states then pass through
 * useRememberedRequests, which yields the placeholder or the entries to draw.
 */
import { useEffect, useState } from 'react';
import { getIt } from '@platform/registry';
import type { StoreFriend } from '@src/data/model/store_friend';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { SnackBarUtils } from '@src/shared/utils/snack_bar_utils';
import { ReceiverRequestFriendCubit } from '../cubit/receiver_request_friend_cubit';
import { RequestCardItemView } from './request_card_item_view';
import { RequestFriendLoading } from './request_friend_loading';
import { demoEntry, isDemo, shownAs, useRememberedRequests } from './use_remembered_requests';
import styles from './request_tab.module.css';

/** The Requests tab: the requests this user has received, live. */
export function ReceiverRequestScreen() {
  const l10n = useL10n();
  const [cubit] = useState(() => getIt.get(ReceiverRequestFriendCubit));
  // There is no cleanup on purpose of sharing: the holder is not this tab's to close, and both
  // calls run on it again when the tab is next mounted.
  useEffect(() => {
    void cubit.getRequestFriends();
    cubit.listenMyFriendReceiverRequestStream();
  }, [cubit]);
  const view = useRememberedRequests(cubit, (s) => s.storeFriend, demoEntry(l10n.exampleData));

  const card = (entry: StoreFriend) => {
    const demo = async () => SnackBarUtils.showDemoData({ l10n });
    // The example entry has an empty code, so it gets a fixed key and its buttons reach no holder.
    // Real cards are keyed by code and so keep their running state when the list is delivered
    // again.
    return isDemo(entry) ? (
      <RequestCardItemView key="demo" {...shownAs(entry)} onDelete={demo} onConfirm={demo} />
    ) : (
      <RequestCardItemView key={entry.code} {...shownAs(entry)} onDelete={() => cubit.deleteMyReceiverRequest(entry)} onConfirm={() => cubit.confirmMyReceiverRequest(entry)} />
    );
  };

  return <div className={styles.page}>{view.kind === 'placeholder' ? <RequestFriendLoading /> : <div className={styles.list}>{view.list.map(card)}</div>}</div>;
}

import { Cubit, listText, unionOf } from '@platform/bloc';
import type { Subscription } from '@platform/stream/stream';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { StoreHistory } from '@src/data/model/store_history';
import type { HistoryRecord } from '@src/data/source/firestore/history_record';
import { logger } from '@src/shared/utils/logger';

export const loadFailedMessage = 'Failed to load data. Please try again later.';

export type ListNotifyState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'listenNotify'; readonly data: readonly HistoryRecord[] }
  | { readonly kind: 'error'; readonly message: string };

const state = unionOf<ListNotifyState>('ListNotifyState', { data: listText(StoreHistory.toDebugString) });
export const ListNotifyState = {
  initial: state({ kind: 'initial' }) as ListNotifyState,
  loading: state({ kind: 'loading' }) as ListNotifyState,
  listenNotify: (data: readonly HistoryRecord[]): ListNotifyState => state({ kind: 'listenNotify', data }),
  error: (message: string): ListNotifyState => state({ kind: 'error', message }),
};

/** The owner's alert history, live and newest first, optionally only the alerts about one friend. */
export class ListNotifyCubit extends Cubit<ListNotifyState> {
  private subscription: Subscription | null = null;

  constructor(private readonly client: FirestoreClient = FirestoreClient.instance) {
    super(ListNotifyState.initial);
  }

  /**
   * Replaces the history listener. A failed snapshot shows the error until a
   * good one arrives on the same listener.
   */
  listenNotificationStream(showAll: boolean, codeFriend: string | null = null): void {
    this.subscription?.cancel();
    this.emit(ListNotifyState.loading);
    const narrowed = !showAll || codeFriend !== null;
    this.subscription = this.client.getNotificationStream().listen(
      (records) => {
        const data = narrowed ? Object.freeze(records.filter((r) => r.uidUser === codeFriend)) : records;
        if (!this.isClosed) this.emit(ListNotifyState.listenNotify(data));
      },
      (e) => {
        logger.e('The alert history could not be read', e);
        if (!this.isClosed) this.emit(ListNotifyState.error(loadFailedMessage));
      },
    );
  }

  /** Deletes exactly this alert; the list follows with the next snapshot, and a failure leaves the alert. */
  deleteNotify(record: HistoryRecord): void {
    this.client.deleteNotify(record).catch((e: unknown) => logger.w('An alert could not be deleted', e));
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }

  override async close(): Promise<void> {
    this.dispose();
    await super.close();
  }
}

import type { StoreHistory } from '@src/data/model/store_history';

/** An alert as read from the history, with the id of its document (which is not a stored field). */
export type HistoryRecord = StoreHistory & { readonly id: string };

import type { HistoryRecord } from '@src/data/source/firestore/history_record';
import { CustomSwipeWidget } from '@src/shared/widget/swipe_action/custom_swipe_widget';
import type { ListNotifyCubit } from '../cubit/list_notify_cubit';
import { ContentRow } from './content_row';

/** One alert that a swipe deletes at once; it goes when the deletion reaches the history. */
export function ItemNotify({ record, cubit }: { record: HistoryRecord; cubit: ListNotifyCubit }) {
  return <CustomSwipeWidget radius="calc(10 * var(--r))" onDelete={() => cubit.deleteNotify(record)} child={<ContentRow record={record} />} />;
}

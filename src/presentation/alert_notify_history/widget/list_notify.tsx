import { useBlocState } from '@platform/bloc';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { SvgPicture } from '@src/shared/widget/svg_picture';
import type { ListNotifyCubit } from '../cubit/list_notify_cubit';
import { ItemNotify } from './item_notify';
import { Spinner } from '@src/shared/widget/spinner';
import styles from './list_notify.module.css';

/** The history by the holder's state: a spinner, the rows, the empty view or the error text. */
export function ListNotify({ cubit }: { cubit: ListNotifyCubit }) {
  const l10n = useL10n();
  const state = useBlocState(cubit);
  switch (state.kind) {
    case 'initial':
      return null;
    case 'loading':
      return (
        <div className={styles.center}>
          <Spinner size="32px" thickness="3px" track="#D9D6FF" />
        </div>
      );
    case 'error':
      // The message is not translated: it keeps its own direction, also in a right-to-left layout.
      return (
        <p className={styles.center} dir="auto">
          {state.message}
        </p>
      );
    case 'listenNotify':
      if (state.data.length === 0) {
        return (
          <div className={styles.center}>
            <SvgPicture src="assets/icons/no_notification.svg" width="calc(120 * var(--r))" height="calc(120 * var(--r))" />
            <p className={styles.emptyText}>{l10n.noAlertNotify}</p>
          </div>
        );
      }
      return (
        <ul className={styles.list}>
          {state.data.map((record) => (
            <li key={record.id} className={styles.item} data-alert={record.id}>
              <ItemNotify record={record} cubit={cubit} />
            </li>
          ))}
        </ul>
      );
  }
}

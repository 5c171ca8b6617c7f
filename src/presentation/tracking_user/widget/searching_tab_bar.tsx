import { useBlocState } from '@platform/bloc';
import type { ValueCubit } from '@src/shared/cubit/value_cubit';
import { useL10n } from '@src/shared/extension/my_context_extension';
import styles from './searching_tab_bar.module.css';

/** The search screen's tabs: 1 is Scan QR, 0 is Find Account. */
export const scanQrTab = 1;
export const findAccountTab = 0;

/** Two tab buttons of equal width over the selected tab's content. */
export function SearchingTabBar({ tab }: { readonly tab: ValueCubit<number> }) {
  const l10n = useL10n();
  const selected = useBlocState(tab);
  const button = (value: number, label: string) => (
    <button type="button" role="tab" className={styles.tab} aria-selected={selected === value} onClick={() => tab.change(value)}>
      <span className={styles.label}>{label}</span>
      <span className={styles.bar} />
    </button>
  );
  return (
    <div className={styles.row} role="tablist">
      {button(scanQrTab, l10n.scanQr)}
      {button(findAccountTab, l10n.findAccount)}
    </div>
  );
}

import type { ReactNode } from 'react';
import { useNavigator } from '@platform/navigation';
import { assetUrl, SvgPicture } from './svg_picture';
import styles from './custom_app_bar.module.css';

export interface CustomAppBarProps {
  readonly title: string;
  readonly actions?: ReactNode;
  /** Replaces the default back action of asking the navigator to close the top route. */
  readonly onBack?: () => void;
  readonly showBack?: boolean;
  /** In logical pixels; 135 when absent. The bar never grows past 56 + 24 h. */
  readonly toolbarHeight?: number;
  /** Replaces the back button. */
  readonly leading?: ReactNode;
}

/** The header over the app's bar picture, with a centred title. */
export function CustomAppBar({ title, actions, onBack, showBack = false, toolbarHeight = 135, leading }: CustomAppBarProps) {
  const navigator = useNavigator();
  const back = onBack ?? (() => void navigator.maybePop());
  return (
    <header
      className={styles.bar}
      style={{
        height: `calc(env(safe-area-inset-top, 0px) + min(${toolbarHeight}px, calc(56px + 24 * var(--h))))`,
        backgroundImage: `url("${assetUrl('assets/images/app_bar_bg.png')}")`,
      }}
    >
      <div className={styles.toolbar}>
        <div className={styles.leading}>
          {leading ??
            (showBack ? (
              <button type="button" className={styles.back} aria-label="Back" onClick={back}>
                <SvgPicture src="assets/icons/svg/ic_back.svg" width="calc(28 * var(--h))" height="calc(28 * var(--h))" />
              </button>
            ) : null)}
        </div>
        <h1 className={styles.title}>{title}</h1>
        <div className={styles.actions}>{actions}</div>
      </div>
    </header>
  );
}

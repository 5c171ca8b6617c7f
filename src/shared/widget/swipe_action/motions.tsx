import { Children, isValidElement, useSyncExternalStore } from 'react';
import { useActionPaneData } from './action_pane';
import { useSlidableController } from './slidable_scope';
import styles from './motions.module.css';

/** Slides the buttons in with the content: from one pane width outside to their place as the row opens. */
export function ScrollMotion() {
  const data = useActionPaneData();
  const controller = useSlidableController();
  const value = useSyncExternalStore(
    (l) => controller?.subscribe(l) ?? (() => undefined),
    () => controller?.animation.value ?? 0,
  );
  if (!data) return null;
  const progress = data.extentRatio > 0 ? Math.min(1, Math.max(0, value / data.extentRatio)) : 1;
  const offset = data.alignment * (1 - progress);
  return (
    <div className={styles.scroll} style={{ transform: `translateX(${offset * 100}%)` }}>
      <BehindMotion />
    </div>
  );
}

/** The pane's buttons side by side in reading order, each taking its share by flex. */
export function BehindMotion() {
  const data = useActionPaneData();
  return (
    <div className={styles.behind}>
      {Children.toArray(data?.children).map((child, i) => {
        const flex = isValidElement<{ flex?: number }>(child) ? (child.props.flex ?? 1) : 1;
        return (
          <div key={isValidElement(child) ? child.key : i} style={{ flex: `${flex} 1 0`, minWidth: 0, display: 'flex' }}>
            {child}
          </div>
        );
      })}
    </div>
  );
}

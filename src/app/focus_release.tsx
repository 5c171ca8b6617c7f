import type { MouseEvent, ReactNode } from 'react';
import styles from './focus_release.module.css';

// A tap on one of these is the control's own; it does not count as a tap outside.
const controls = 'input, textarea, select, button, a, label, [role="button"], [contenteditable="true"], [tabindex]:not([tabindex="-1"])';

function isField(el: Element | null): el is HTMLElement {
  return el instanceof HTMLElement && (el.matches('input, textarea, select') || el.isContentEditable);
}

/** A tap outside any control takes the keyboard focus away from the field that holds it. */
export function FocusRelease({ children }: { children?: ReactNode }) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest(controls)) return;
    const active = document.activeElement;
    if (isField(active)) active.blur();
  };
  return (
    <div className={styles.release} onClick={onClick}>
      {children}
    </div>
  );
}

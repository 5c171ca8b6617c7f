/*
 * Draws a friend's name as a chip tinted from the color scheme, and reports a tap on its cross to
 * the owner, which holds the choice.
 */
import { useColorScheme } from '@src/shared/extension/my_context_extension';
import styles from './display_name.module.css';

/** The chip of the chosen friend in the search field; its close icon drops the choice. */
export function DisplayName({ name, onClose }: { name: string; onClose: () => void }) {
  const { primary } = useColorScheme();
  // Fill and border mix the primary color with transparency, 20% and 80%, so both follow the
  // scheme without colors of their own.
  return (
    <span className={styles.chip} style={{ backgroundColor: `color-mix(in srgb, ${primary} 20%, transparent)`, borderColor: `color-mix(in srgb, ${primary} 80%, transparent)` }}>
      <span className={styles.name} dir="auto">
        {name}
      </span>
      <span className={styles.divider} style={{ backgroundColor: primary }} />
      <button type="button" className={styles.close} style={{ color: primary }} aria-label="Close" onClick={onClose}>
        <svg viewBox="0 0 24 24" aria-hidden>
          <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
    </span>
  );
}

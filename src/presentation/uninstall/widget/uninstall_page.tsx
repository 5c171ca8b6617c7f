/*
 * Offers the reasons for leaving as radio cards, with a free-text box below. The choice is local
 * state and the box is uncontrolled, so neither reaches the parent and both last only while the
 * page stays mounted.
 */
import { useState } from 'react';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { CustomRadio } from '@src/shared/widget/custom_radio';
import { ItemCard } from './item_card';
import styles from './uninstall_pages.module.css';

/** Why the user leaves; what is chosen or typed stays on this page. */
export function UninstallPage() {
  const l10n = useL10n();
  // An index into `reasons`; 0 means the first one is selected from the start.
  const [selectedReason, setSelectedReason] = useState(0);
  // Order matters, as selection goes by position: index 3 is tooMany.
  const reasons = [l10n.difficult, l10n.drainsBattery, l10n.inaccurate, l10n.tooMany, l10n.poorSecurity, l10n.others];
  return (
    <div className={styles.page}>
      <h2 className={styles.title}>{l10n.whyUninstall}</h2>
      <div role="radiogroup">
        {reasons.map((reason, i) => (
          <ItemCard key={i} onTap={() => setSelectedReason(i)}>
            <span className={styles.reason} role="radio" aria-checked={i === selectedReason}>
              {reason}
            </span>
            <CustomRadio isSelected={i === selectedReason} />
          </ItemCard>
        ))}
      </div>
      <ItemCard>
        <textarea className={styles.reasonField} rows={4} placeholder={l10n.pleaseEnterReason} aria-label={l10n.pleaseEnterReason} />
      </ItemCard>
    </div>
  );
}

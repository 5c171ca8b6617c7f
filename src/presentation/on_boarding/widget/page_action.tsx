import { useL10n } from '@src/shared/extension/my_context_extension';
import { TextButton } from '@src/shared/widget/text_button';
import { CustomIndicator } from './custom_indicator';
import styles from './page_action.module.css';

export const LAST_INTRO_INDEX = 3;

/** The footer of an intro page: the dots, then Next, or Start on the last page. */
export function PageAction({ index, onNext, onStart }: { index: number; onNext: () => void; onStart: () => void }) {
  const l10n = useL10n();
  const last = index === LAST_INTRO_INDEX;
  return (
    <div className={styles.footer}>
      <CustomIndicator count={4} activeIndex={index} />
      <TextButton className={styles.next} onTap={last ? onStart : onNext}>
        {last ? l10n.start : l10n.next}
      </TextButton>
    </div>
  );
}

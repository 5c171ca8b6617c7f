import { useBloc, useBlocState } from '@platform/bloc';
import type { Languages } from '@src/shared/enum/languages';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { SvgPicture } from '@src/shared/widget/svg_picture';
import { LanguageCountDownCubit, SelectedLanguageCubit } from '../cubit/language_screen_cubits';
import styles from './accept_button.module.css';

/**
 * Skip before any choice; after a tap the seconds left ("1s"), which do
 * nothing, and then the check. `onAccept` gets the selection, none for Skip.
 */
export function AcceptButton({ onAccept }: { onAccept: (selected: Languages | null) => void }) {
  const l10n = useL10n();
  const selected = useBlocState(useBloc(SelectedLanguageCubit));
  const countDown = useBlocState(useBloc(LanguageCountDownCubit));
  if (selected === null) {
    return (
      <button type="button" className={styles.button} onClick={() => onAccept(null)}>
        {l10n.skip}
      </button>
    );
  }
  if (countDown >= 1) {
    return (
      <span className={styles.button} aria-live="polite">
        {`${countDown}s`}
      </span>
    );
  }
  return (
    <button type="button" className={styles.button} aria-label={l10n.continuee} onClick={() => onAccept(selected)}>
      <SvgPicture src="assets/icons/svg/ic_check.svg" width={28} height={28} color="#FFFFFF" />
    </button>
  );
}

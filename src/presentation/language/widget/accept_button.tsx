/*
 * Draws the language chooser's accept control in one of three forms, picked on each render from
 * two shared holders: the selected language and the countdown. It only reads them, and the outcome
 * leaves through the callback.
 */
import { useBloc, useBlocState } from '@platform/bloc';
import type { Languages } from '@src/shared/enum/languages';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { SvgPicture } from '@src/shared/widget/svg_picture';
import { TextButton } from '@src/shared/widget/text_button';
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
  // The selection is checked before the countdown, so Skip stays until a language is picked,
  // whatever the countdown holds.
  if (selected === null) {
    return (
      <TextButton tone="onBar" className={styles.button} onTap={() => onAccept(null)}>
        {l10n.skip}
      </TextButton>
    );
  }
  // A plain span takes no tap, so accepting waits until the value drops below 1: 1 shows "1s", 0
  // falls through to the check.
  if (countDown >= 1) {
    return (
      <span className={`${styles.button} ${styles.countDown}`} aria-live="polite">
        {`${countDown}s`}
      </span>
    );
  }
  return (
    <TextButton tone="onBar" className={styles.button} label={l10n.continuee} onTap={() => onAccept(selected)}>
      <SvgPicture src="assets/icons/svg/ic_check.svg" width={28} height={28} color="#FFFFFF" />
    </TextButton>
  );
}

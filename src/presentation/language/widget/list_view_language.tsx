import type { Ref } from 'react';
import { useBloc, useBlocState } from '@platform/bloc';
import { getIt } from '@platform/registry';
import { LanguageCubit } from '@src/shared/cubit/value_cubit';
import type { Languages } from '@src/shared/enum/languages';
import { SelectedLanguageCubit } from '../cubit/language_screen_cubits';
import { LanguageItem } from './language_item';
import { DEVICE_LANGUAGE_INDEX } from './update_languages';
import styles from './list_view_language.module.css';
import { EventName, FirebaseEvent } from '@module/firebase_event/firebase_event';

export interface ListViewLanguageProps {
  readonly languages: readonly Languages[];
  /** Marks the tile at the hint's index while nothing is selected. */
  readonly tileRef?: Ref<HTMLLIElement>;
  /** Runs after a tap has switched the app's language. */
  readonly onSelect?: () => void;
  readonly highlightAll: boolean;
}

/**
 * The language tiles over the selection holder above them. A tap selects the
 * language and switches the whole app to it at once.
 */
export function ListViewLanguage({ languages, tileRef, onSelect, highlightAll }: ListViewLanguageProps) {
  const selection = useBloc(SelectedLanguageCubit);
  const selected = useBlocState(selection);
  const select = (language: Languages) => {
    if (selection.state !== language) void FirebaseEvent.instance.logEvent(EventName.user_select_language);
    selection.change(language);
    getIt.get(LanguageCubit).change(language);
    onSelect?.();
  };
  return (
    <ul className={styles.list}>
      {languages.map((language, i) => {
        // The hint points at the device's own language before anything is chosen.
        const hinted = selected === null && i === DEVICE_LANGUAGE_INDEX;
        return (
          <li key={language} ref={hinted ? tileRef : undefined}>
            <LanguageItem language={language} selected={selected} onSelect={select} highlight={hinted || highlightAll} />
          </li>
        );
      })}
    </ul>
  );
}

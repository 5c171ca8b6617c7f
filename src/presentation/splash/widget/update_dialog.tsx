import { useEffect, useReducer } from 'react';
import type { Upgrader } from '@platform/device/upgrader';
import { MainButton } from '@src/shared/widget/main_button';
import { logger } from '@src/shared/utils/logger';
import styles from './update_dialog.module.css';

export interface UpdateDialogProps {
  readonly upgrader: Upgrader;
  readonly onLater: () => void;
  /** A forced update keeps its card after "UPDATE NOW" and offers no "LATER": the app stays until it is updated. */
  readonly forced: boolean;
}

/** The update prompt over the splash: shown while the checker knows the store version and an update is due. */
export function UpdateDialog({ upgrader, onLater, forced }: UpdateDialogProps) {
  const [, forceRebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const sub = upgrader.stateStream.listen(forceRebuild);
    return () => sub.cancel();
  }, [upgrader]);

  if (upgrader.state.storeVersion === null || !upgrader.shouldDisplayUpgrade(forced)) return null;
  const texts = upgrader.messages();

  const record = () => upgrader.saveLastAlerted().catch((e: unknown) => logger.w('The update answer was not stored', e));
  const onUserUpdated = async () => {
    await record();
    try {
      await upgrader.sendUserToAppStore();
    } catch (e) {
      logger.w('The store listing could not be opened', e);
    }
    // Back from the store without updating: a forced update keeps its card, any other lets the launch go on.
    if (!forced) onLater();
    forceRebuild();
  };
  const onUserLater = async () => {
    await record();
    onLater();
    forceRebuild();
  };

  return (
    <div className={styles.page}>
      {/* The checker's texts are English: laid out as such in every language. */}
      <div className={styles.card} role="alertdialog" aria-labelledby="update-title" dir="ltr" lang="en">
        <h2 id="update-title" className={styles.title}>
          {texts.title}
        </h2>
        <p className={styles.body}>{texts.body}</p>
        <p className={styles.prompt}>{texts.prompt}</p>
        <MainButton text={texts.buttonUpdate} onTap={() => void onUserUpdated()} style={{ color: '#FFFFFF', fontSize: 'calc(14 * var(--sp))', fontWeight: 600 }} />
        {!forced && (
          <button type="button" className={styles.later} onClick={() => void onUserLater()}>
            {texts.buttonLater}
          </button>
        )}
      </div>
    </div>
  );
}

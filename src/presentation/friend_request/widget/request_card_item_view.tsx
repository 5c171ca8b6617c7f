/*
 * Draws one received request and runs its two answers through a single useAnswer, so either button
 * locks both until the answer ends.
 */
import { useL10n } from '@src/shared/extension/my_context_extension';
import { CircleAvatarCustom } from '@src/shared/widget/circle_avatar_custom';
import { useAnswer } from './use_answer';
import styles from './request_card.module.css';

export interface RequestCardItemViewProps {
  readonly name: string;
  /**
   * Null when the request carries no user record or the record has no picture.
   */
  readonly avatarUrl: string | null;
  /**
   * The promise must settle, or the buttons stay off. It should also deal with its own failure:
   * useAnswer turns the buttons back on after a rejection but does not catch it.
   */
  readonly onDelete: () => Promise<void>;
  readonly onConfirm: () => Promise<void>;
}

/** A received request: who asked, with Delete and Confirm. */
export function RequestCardItemView({ name, avatarUrl, onDelete, onConfirm }: RequestCardItemViewProps) {
  const l10n = useL10n();
  // Shared by both buttons, so Confirm cannot start while Delete is still running.
  const answer = useAnswer();
  return (
    <article className={styles.card} aria-label={name}>
      <CircleAvatarCustom avatarUrl={avatarUrl} name={name} width={60} height={60} verticalPadding={0} initialsRadius={30} initialsFontSize={22} />
      <div className={styles.main}>
        <p className={styles.name}>{name}</p>
        <div className={styles.buttons}>
          <button type="button" className={styles.outlined} disabled={answer.running} onClick={() => answer.run(onDelete)}>
            {l10n.delete}
          </button>
          <button type="button" className={styles.filled} disabled={answer.running} onClick={() => answer.run(onConfirm)}>
            {l10n.confirm}
          </button>
        </div>
      </div>
    </article>
  );
}

/*
 * Draws one sent request whose Cancel stays off while it runs. On the example card the whole
 * surface runs the same callback, so the button has to keep its own click from reaching the card.
 */
import { useL10n } from '@src/shared/extension/my_context_extension';
import { CircleAvatarCustom } from '@src/shared/widget/circle_avatar_custom';
import { useAnswer } from './use_answer';
import styles from './request_card.module.css';

export interface SentRequestCardItemViewProps {
  readonly name: string;
  readonly avatarUrl: string | null;
  /**
   * Must return a promise that settles, as the button stays off until then.
   */
  readonly onCancel: () => Promise<void>;
  /** The example card also answers a tap anywhere on it. */
  readonly isDemo: boolean;
}

/** A sent request: whom it went to, with Cancel. */
export function SentRequestCardItemView({ name, avatarUrl, onCancel, isDemo }: SentRequestCardItemViewProps) {
  const l10n = useL10n();
  const answer = useAnswer();
  return (
    <article className={styles.card} aria-label={name} onClick={isDemo ? () => answer.run(onCancel) : undefined}>
      <CircleAvatarCustom avatarUrl={avatarUrl} name={name} width={46} height={46} verticalPadding={0} initialsRadius={23} initialsFontSize={18} />
      <div className={styles.main}>
        <p className={styles.name}>{name}</p>
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.outlined}
            disabled={answer.running}
            onClick={(e) => {
              // On the example card the click would otherwise bubble to the article and run
              // onCancel twice. The guard in useAnswer would not stop that, as both handlers see
              // the running value of the same render.
              e.stopPropagation();
              answer.run(onCancel);
            }}
          >
            {l10n.cancel}
          </button>
        </div>
      </div>
    </article>
  );
}

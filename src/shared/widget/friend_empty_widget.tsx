/*
 * Shows a fixed picture above a localized text; the picture's empty alt makes screen readers skip
 * it, so the text alone carries the message.
 */
import { useL10n } from '@src/shared/extension/my_context_extension';
import { assetUrl } from './svg_picture';
import styles from './friend_empty_widget.module.css';

/** The empty state of a friend list. */
export function FriendEmptyWidget() {
  const l10n = useL10n();
  return (
    <div className={styles.box}>
      <img src={assetUrl('assets/images/empty_data/empty_record.png')} alt="" className={styles.image} />
      <div className={styles.gap} />
      <p className={styles.text}>{l10n.noFriendsFound}</p>
    </div>
  );
}

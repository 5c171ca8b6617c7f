/*
 * Draws three fixed shimmer cards in the frame style of the real request cards, marked busy for
 * assistive technology; the number does not depend on how many requests will arrive.
 */
import { MyShimmer } from '@src/shared/widget/my_shimmer';
import card from './request_card.module.css';
import styles from './request_friend_loading.module.css';

/** Stands in for the cards until the first list arrives. */
export function RequestFriendLoading() {
  return (
    <div className={styles.list} aria-busy>
      {[0, 1, 2].map((i) => (
        <div key={i} className={card.card}>
          <span className={styles.avatar} />
          <div className={styles.lines}>
            <MyShimmer width="60%" height="calc(16 * var(--h))" />
            <MyShimmer width="100%" height="calc(36 * var(--h))" />
          </div>
        </div>
      ))}
    </div>
  );
}

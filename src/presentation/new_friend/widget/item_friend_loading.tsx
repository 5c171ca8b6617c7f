import styles from './item_friend_loading.module.css';

/** The shimmering row shown before the first friend list arrives. */
export function ItemFriendLoading() {
  return <div className={styles.row} data-loading aria-busy />;
}

import type { StoreFriend } from '@src/data/model/store_friend';
import { useL10n } from '@src/shared/extension/my_context_extension';
import styles from './build_list_suggestion.module.css';

/** The suggestions box under the search field. */
export function BuildListSuggestion({ friends, onSelect }: { friends: readonly StoreFriend[]; onSelect: (friend: StoreFriend) => void }) {
  const l10n = useL10n();
  return (
    <div className={styles.box}>
      {friends.length === 0 ? (
        <p className={styles.none}>{l10n.doNotTrack}</p>
      ) : (
        <ul className={styles.list} role="listbox">
          {friends.map((f) => (
            <BuildItemSuggestion key={f.code} friend={f} onSelect={onSelect} />
          ))}
        </ul>
      )}
    </div>
  );
}

function BuildItemSuggestion({ friend, onSelect }: { friend: StoreFriend; onSelect: (friend: StoreFriend) => void }) {
  return (
    // The field keeps its focus, or its blur would take the box away before the tap lands.
    <li role="option" aria-selected={false} className={styles.item} onPointerDown={(e) => e.preventDefault()} onMouseDown={(e) => e.preventDefault()} onClick={() => onSelect(friend)}>
      {friend.name}
    </li>
  );
}

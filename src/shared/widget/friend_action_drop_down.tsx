/*
 * Wraps DropDownMenu for a single action and draws the button from the caller's `isOpen`: an arrow
 * down while open, a forward arrow otherwise. The open state lives with the caller, so the arrow
 * turns only if `onMenuStateChange` feeds back into `isOpen`.
 */
import { useL10n } from '@src/shared/extension/my_context_extension';
import { DropDownMenu } from './drop_down_menu';
import styles from './friend_action_drop_down.module.css';

export interface FriendActionDropDownProps {
  readonly onUnfriend: () => void;
  /** The caller's record of whether the menu is open. */
  readonly isOpen: boolean;
  readonly onMenuStateChange: (open: boolean) => void;
}

/** The menu on each friend row: one item, Unfriend. */
export function FriendActionDropDown({ onUnfriend, isOpen, onMenuStateChange }: FriendActionDropDownProps) {
  const l10n = useL10n();
  return (
    <DropDownMenu
      label={l10n.unfriend}
      button={
        isOpen ? (
          <svg className={styles.down} viewBox="0 0 24 24" aria-hidden data-icon="arrow-down">
            <path d="M7.41 8.59L12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z" fill="currentColor" />
          </svg>
        ) : (
          <svg className={styles.forward} viewBox="0 0 24 24" aria-hidden data-icon="arrow-forward">
            <path d="M8.5 3.5l8.5 8.5-8.5 8.5" stroke="currentColor" strokeWidth="2.2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        )
      }
      items={[{ value: 1, icon: 'assets/icons/svg/delete.svg', text: l10n.unfriend }]}
      onSelected={(value) => {
        // Choosing the item resolves the menu's dialog with 1; DropDownMenu then reports the
        // closed state first and calls this after it. A menu dismissed without a choice gives
        // undefined and never gets here.
        if (value === 1) onUnfriend();
      }}
      onMenuStateChange={onMenuStateChange}
    />
  );
}

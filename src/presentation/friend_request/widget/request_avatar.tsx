import styles from './request_avatar.module.css';

/** The initials of up to two words of the name. */
function initialsOf(name: string): string {
  return name
    .trim()
    .split(/\s+/)
    .slice(0, 2)
    .map((word) => Array.from(word)[0] ?? '')
    .join('')
    .toUpperCase();
}

/** A request's round initials avatar: request entries carry no picture. */
export function RequestAvatar({ name, size }: { readonly name: string; readonly size: number }) {
  return (
    <span className={styles.avatar} aria-hidden style={{ width: `calc(${size} * var(--r))`, height: `calc(${size} * var(--r))`, fontSize: `calc(${size * 0.36} * var(--sp))` }}>
      {initialsOf(name)}
    </span>
  );
}

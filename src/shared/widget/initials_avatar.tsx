import type { CSSProperties } from 'react';

/** Up to two initials of a name, upper case. */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  const letters = words.length > 1 ? [words[0], words[words.length - 1]] : words;
  return letters.map((w) => Array.from(w)[0] ?? '').join('').toUpperCase();
}

export interface InitialsAvatarProps {
  readonly name: string;
  /** CSS length of the radius. */
  readonly radius: string;
  readonly fontSize: string;
  readonly color?: string;
}

/** A filled circle with the initials of the name, for people without a picture. */
export function InitialsAvatar({ name, radius, fontSize, color = '#8981FF' }: InitialsAvatarProps) {
  const style: CSSProperties = {
    width: `calc(2 * ${radius})`,
    height: `calc(2 * ${radius})`,
    borderRadius: '50%',
    background: color,
    color: '#FFFFFF',
    fontSize,
    fontWeight: 600,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
    overflow: 'hidden',
  };
  return (
    <span style={style} aria-hidden="true">
      {initialsOf(name)}
    </span>
  );
}

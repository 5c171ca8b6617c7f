/*
 * Covers what the avatar shows and when it can be tapped: initials derived from the name, pictures
 * accepted only by their address, and the button that comes with the plus badge. Refused addresses
 * must fall back to initials instead of leaving an empty circle.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CircleAvatarCustom } from './circle_avatar_custom';
import { initialsOf } from './initials_avatar';
import { renderView } from './widget_test_utils';

const own = '/api/files/avatar_user/abc_12345.jpg';

describe('CircleAvatarCustom', () => {
  it.each([
    ['Anna Maria Berg', 'AB'],
    ['  émile ', 'É'],
    ['', ''],
  ])('draws "%s" as the initials "%s"', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it.each([
    [' ', null],
    ['', null],
    ['https://tracker.example/a.jpg', null],
    ['/api/files/avatar_user/../secret.jpg', null],
    [own, own],
  ])('loads "%s" only from our own file store', (avatarUrl, src) => {
    const { container } = renderView(<CircleAvatarCustom avatarUrl={avatarUrl} name="Bo Li" />);
    // Reads the raw attribute, since the src property would be resolved to an absolute URL and
    // never equal the path.
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
    if (src === null) expect(screen.getByText('BL')).toBeTruthy();
  });

  it('is tappable only with its plus badge', () => {
    const onTap = vi.fn();
    const { rerender } = renderView(<CircleAvatarCustom name="Bo" onTap={onTap} />);
    // Without the badge the component renders a hidden div, and the given onTap is not attached to
    // anything.
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<CircleAvatarCustom name="Bo" onTap={onTap} showPlus />);
    fireEvent.click(screen.getByRole('button', { name: 'Bo' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

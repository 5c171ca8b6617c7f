/*
 * Checks how battery level and SOS decide the marker's pin and colour, and what the rendered
 * marker shows for different user records. The first group calls the helpers directly; the second
 * renders the component with a stream that nobody listens to, so the capture itself is not
 * covered.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StreamController } from '@platform/stream/stream';
import { entryFor } from '@src/data/testing/test_phones';
import { newUserRecord } from '@src/data/testing/test_users';
import type { FriendMarkerData } from '@src/presentation/map/cubit/tracking_user_cubit';
import { ImagesUtils } from '@src/shared/utils/image_utils';
import { FriendMarker } from './friend_marker';
import { markerStatusColor } from './marker_status';

describe('friend marker status', () => {
  // The rows sit on both sides of each limit: 10 is still red and 11 yellow, 20 still yellow and
  // 21 green. Moving a limit by one breaks a row.
  it.each([
    [10, 'red_marker.png', '#E90000'],
    [11, 'yellow_marker.png', '#FFFF04'],
    [20, 'yellow_marker.png', '#FFFF04'],
    [21, 'green_marker.png', '#43F402'],
    [null, 'green_marker.png', '#43F402'],
  ])('battery %s: %s pin in %s', (battery, pin, color) => {
    const user = newUserRecord('B', { batteryLevel: battery });
    // An unknown level counts as 100 here, which is why the null row expects the green pin.
    expect(ImagesUtils.markerImage(user.batteryLevel ?? 100)).toBe(`assets/images/${pin}`);
    expect(markerStatusColor(user)).toBe(color);
  });

  it('SOS paints the pin red whatever the battery', () => {
    // A level of 15 alone would give yellow, so this shows that SOS is decided before the battery.
    expect(markerStatusColor(newUserRecord('B', { batteryLevel: 15, sos: true }))).toBe('#F44336');
  });
});

describe('FriendMarker', () => {
  // The user is set again after the spread, so the marker gets exactly the record built from the
  // given fields.
  const show = (fields: Parameters<typeof newUserRecord>[1]) => {
    const user = newUserRecord('Bao Tran', fields);
    render(<FriendMarker friend={{ ...entryFor(user), user }} channel={new StreamController<FriendMarkerData>()} />);
  };

  it('shows the name, the initials without a picture of our own store, and the battery', () => {
    show({ batteryLevel: 42, avatarUrl: 'https://elsewhere.example/a.png' });
    // One match means that the name stands in the label alone and is not repeated in the avatar.
    expect(screen.getAllByText('Bao Tran')).toHaveLength(1);
    expect(screen.getByText('BT')).toBeInTheDocument();
    expect(screen.getByText('42%')).toBeInTheDocument();
    // The foreign address must not reach the page at all, so the test looks for an img with it,
    // not just for the initials.
    expect(document.querySelector('img[src^="https://elsewhere"]')).toBeNull();
  });

  it("shows the saved name when the friend's own name is empty", () => {
    // The empty own name forces the fallback to the name saved in the friend entry.
    const user = newUserRecord('', { batteryLevel: 42 });
    render(<FriendMarker friend={{ ...entryFor(user), name: 'Saved Bao', user }} channel={new StreamController<FriendMarkerData>()} />);
    expect(screen.getByText('Saved Bao')).toBeInTheDocument();
  });

  it('hides the battery in SOS and loads an avatar of our own store without tainting the capture', () => {
    show({ batteryLevel: 42, sos: true, avatarUrl: '/api/files/avatar_user/abc_123.png' });
    expect(screen.queryByText('42%')).toBeNull();
    const img = document.querySelector('img[src="/api/files/avatar_user/abc_123.png"]');
    // Without the attribute, a picture from another origin would taint a canvas it is drawn on,
    // and the canvas could then no longer be read.
    expect(img?.getAttribute('crossorigin')).toBe('anonymous');
  });
});

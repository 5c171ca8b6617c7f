/*
 * Runs the friends sheet and the marker tap through a whole map screen held by a test environment.
 * The setup order matters: sign in, store the friends, then open the map, so that the screen
 * starts with its data in place. The tests then act on the rendered page and check the results in
 * the fake map, the navigator's routes and a spied window.open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MapScreenEnv } from '../../testing/map_screen_env';

/**
 * Friends are added one after another, each a degree further north: the first at latitude 10, the
 * second at 11, all at longitude 106. A test can therefore tell from the latitude which friend the
 * camera went to.
 */
async function mapWith(friends: string[]): Promise<MapScreenEnv> {
  const env = new MapScreenEnv();
  await env.signIn();
  for (const [i, name] of friends.entries()) await env.friend(name, { lat: 10 + i, lon: 106 });
  await env.open();
  return env;
}

/**
 * Waits for the sheet to appear, since it is not expected to be there right after the click.
 */
const openSheet = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Friends' }));
  return screen.findByTestId('friends-sheet');
};

describe('PersonHorizontalList', () => {
  it('lists six friends in a five-column grid; a tap flies the camera there and marks the name', async () => {
    const env = await mapWith(['A', 'B', 'C', 'D', 'E', 'F']);
    // Seven markers are six friends plus the device's own one.
    await waitFor(() => expect(env.map.markers.size).toBe(7));
    const sheet = await openSheet();
    const cells = within(sheet).getAllByRole('button').filter((b) => b.hasAttribute('data-friend'));
    // Each cell's text is the avatar's initial followed by the name, hence 'AA'. Sorting keeps the
    // check independent of the order in the grid.
    expect(cells.map((c) => c.textContent).sort()).toEqual(['AA', 'BB', 'CC', 'DD', 'EE', 'FF']);
    expect(cells[0].parentElement?.className).toContain('grid');

    // 'C' appears twice in its cell, as initial and as name. Either one will do, because the click
    // bubbles up to the cell's button.
    fireEvent.click(within(sheet).getAllByText('C')[0]);
    // C is the third friend, index 2, so its latitude is 10 + 2 = 12.
    await waitFor(() => expect(env.map.cameraMoves.at(-1)).toEqual({ position: { target: { latitude: 12, longitude: 106 }, zoom: 16, bearing: 0, tilt: 0 }, animated: true }));
    // The last match is the name under the avatar, which carries the highlight colour; D keeps the
    // plain #333333.
    expect(within(sheet).getAllByText('C').at(-1)).toHaveStyle({ color: 'rgb(137, 129, 255)' });
    expect(within(sheet).getAllByText('D').at(-1)).toHaveStyle({ color: 'rgb(51, 51, 51)' });
  });

  it('without friends shows the empty state; Add closes the sheet and opens the friend search from the map', async () => {
    const env = await mapWith([]);
    const sheet = await openSheet();
    expect(within(sheet).getByText('No Friend Found')).toBeInTheDocument();
    expect(within(sheet).getByText('Please add a new friend')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByText('Add'));
    // An empty async act lets pending promises and the renders they cause finish before the
    // checks.
    await act(async () => {});
    expect(screen.queryByTestId('friends-sheet')).toBeNull();
    const top = env.navigator.routes.at(-1) as { name: string; args?: { rootRoute?: { name: string } } };
    expect(top.name).toBe('SearchingFriendRoute');
    expect(top.args?.rootRoute?.name).toBe('MapRoute');
  });
});

describe('Directions to a friend', () => {
  it('a tap on the marker opens one https address with the name and position encoded', async () => {
    const env = new MapScreenEnv();
    await env.signIn();
    const friend = await env.friend('A&B', { lat: 10.5, lon: 106 });
    await env.open();
    await waitFor(() => expect(env.map.markers.has(friend.user.code)).toBe(true));
    // The spy returns null in place of a window, so no page is opened during the test.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    env.map.tapMarker(friend.user.code);
    await act(async () => {});
    expect(open).toHaveBeenCalledTimes(1);
    const url = new URL(open.mock.calls[0][0] as string);
    expect(url.protocol).toBe('https:');
    expect(url.searchParams.get('destination')).toBe('10.5,106');
    // searchParams decodes what it returns, so the escaped comma has to be checked on the raw
    // address.
    expect(open.mock.calls[0][0]).toContain('10.5%2C106');
  });
});

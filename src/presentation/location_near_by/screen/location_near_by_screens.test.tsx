/*
 * Runs the two nearby screens in a test navigator: choosing a category and opening the result,
 * then the result page for this server's own map and for another host. The fetch answer,
 * permissions and user are set per test, since together they decide the address, whether it is
 * framed and whether the frame may locate.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPermissions } from '@platform/device/permissions';
import { MemoryPermissionService } from '@platform/device/permissions/memory';
import { ResultLocationNearByRoute } from '@src/config/navigation/routes';
import { Global } from '@src/global/global';
import { newUserRecord } from '@src/data/testing/test_users';
import { renderNavigator } from '@src/shared/widget/widget_test_utils';
import { LocationNearByScreen } from './location_near_by_screen';
import { ResultLocationNearByScreen } from './result_location_near_by_screen';

// Clears the recorded user and the stubbed fetch, so the test without a user really starts without
// one. Installed permissions are not undone here, which is why each result test installs its own.
afterEach(() => {
  Global.resetForTest();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const tile = (name: string) => screen.getByRole('button', { name });
/**
 * Returns every pressed tile, so comparing with a one-element list also proves the earlier choice
 * was released.
 */
const selected = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);

describe('LocationNearByScreen', () => {
  it('starts with nothing chosen and Search doing nothing; a choice moves with each tap and Search opens it at once', async () => {
    const { navigator } = renderNavigator(<LocationNearByScreen />);
    // Three food and five service tiles; Search is not counted because the filter needs
    // aria-pressed to be "false".
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(8);
    expect(screen.getByText('Food & Drinks')).toBeTruthy();
    fireEvent.click(tile('Search'));
    // The one route is the starting screen, so nothing was pushed.
    expect(navigator.routes).toHaveLength(1);

    fireEvent.click(tile('Bars'));
    expect(selected()).toEqual(['Bars']);
    fireEvent.click(tile('Coffee'));
    // A second tap on the chosen tile keeps it chosen; it does not toggle off.
    fireEvent.click(tile('Coffee'));
    expect(selected()).toEqual(['Coffee']);
    fireEvent.click(tile('House/yard'));
    act(() => fireEvent.click(tile('Search')));
    await waitFor(() => expect(navigator.routes.at(-1)).toEqual(new ResultLocationNearByRoute({ param: 'House/yard' })));
  });
});

describe('ResultLocationNearByScreen', () => {
  // A null host makes the page fall back to this window's origin; an https string replaces it.
  const server = (host: string | null) => vi.stubGlobal('fetch', vi.fn(async () => ({ ok: true, json: async () => ({ host }) })));

  it("frames this server's search page around the recorded position, letting it locate only while the app may", async () => {
    server(null);
    installPermissions(new MemoryPermissionService({ locationWhenInUse: 'granted' }));
    Global.instance.user = newUserRecord('Owner', { lat: 10.5, lon: 106 });
    renderNavigator(<ResultLocationNearByScreen param="Bars" />);
    const frame = (await screen.findByTitle('Bars')) as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe(`${window.location.origin}/maps/search/Bars/10.5,106.0, 17z`);
    expect(frame.getAttribute('allow')).toBe('geolocation');
    // Without allow-scripts the framed page runs no script, while allow-same-origin lets the app
    // reach its document to catch link clicks.
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
  });

  it('without a user searches around 0.0,0.0 and without the location permission the page may not locate', async () => {
    server(null);
    // With no grants given the status is not "granted", so the frame gets no allow attribute at
    // all.
    installPermissions(new MemoryPermissionService());
    renderNavigator(<ResultLocationNearByScreen param="Bars" />);
    const frame = (await screen.findByTitle('Bars')) as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toContain('/maps/search/Bars/0.0,0.0, 17z');
    expect(frame.getAttribute('allow')).toBeNull();
  });

  it("an operator's own host, which we do not frame, opens outside the app", async () => {
    server('https://maps.example.org');
    installPermissions(new MemoryPermissionService());
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    renderNavigator(<ResultLocationNearByScreen param="ATM" />);
    // The space before "17z" arrives as %20 here, unlike in the frame's src attribute, which keeps
    // the text as it was built.
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://maps.example.org/maps/search/ATM/0.0,0.0,%2017z', '_blank', 'noopener,noreferrer'));
    expect(screen.queryByTitle('ATM')).toBeNull();
  });
});

/*
 * Renders the app bar, the battery gauge and the two friend menus, and reads the result by role,
 * label or test id. The app bar and menu cases go through renderNavigator, whose navigator also
 * exposes the route stack, while the gauge needs renderView alone. Menu cases wait for the close
 * to show before they count callbacks, since it need not be done when the click returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BatteryIndicatorWidget } from './battery_indicator_widget';
import { CustomAppBar } from './custom_app_bar';
import { FriendActionDropDown } from './friend_action_drop_down';
import { FriendDropDownBtn } from './friend_drop_down_btn';
import { renderNavigator, renderView } from './widget_test_utils';

describe('CustomAppBar', () => {
  it('has nothing at its start without the back flag or a leading view', () => {
    renderNavigator(<CustomAppBar title="Zones" />);
    expect(screen.getByRole('heading', { name: 'Zones' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('does nothing on back at the first route, and runs its own back action when given one', () => {
    const { navigator } = renderNavigator(<CustomAppBar title="Zones" showBack />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The stack still holds its single route, so back on the first route must not pop it.
    expect(navigator.routes.map((r) => r.name)).toEqual(['HomeRoute']);

    const onBack = vi.fn();
    renderNavigator(<CustomAppBar title="Profile" showBack onBack={onBack} />);
    // The first bar is still mounted, so the document holds two Back buttons, and index 1 is the
    // one with its own action.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' })[1]);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('BatteryIndicatorWidget', () => {
  it.each([
    [0, '0%'],
    [40, '40%'],
    [100, '100%'],
  ])('at %i fills %s of the body and says so', (level, width) => {
    renderView(<BatteryIndicatorWidget batteryLevel={level} color="#00AA00" height={20} />);
    // The fill is read from the inline style, so level 0 must give an explicit "0%" and not a
    // missing width.
    expect(screen.getByTestId('battery-level').style.width).toBe(width);
    expect(screen.getByText(`${level}%`)).toBeInTheDocument();
  });
});

describe('drop-down menus', () => {
  it("FriendDropDownBtn's items act only through their own callbacks", async () => {
    const onRequest = vi.fn();
    const onShareProfile = vi.fn();
    renderNavigator(<FriendDropDownBtn onRequest={onRequest} onShareProfile={onShareProfile} />);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    const items = screen.getAllByRole('menuitem');
    // Comparing the whole list pins the number and the order of the items as well as their names.
    expect(items).toEqual([screen.getByRole('menuitem', { name: 'Request' }), screen.getByRole('menuitem', { name: 'Share Profile' })]);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Request' }));
    await waitFor(() => expect(screen.queryByRole('menu')).not.toBeInTheDocument());
    expect(onRequest).toHaveBeenCalledTimes(1);
    expect(onShareProfile).not.toHaveBeenCalled();
  });

  it('FriendActionDropDown reports its opening and closing and unfriends on its one item', async () => {
    const states: boolean[] = [];
    const onUnfriend = vi.fn();
    // isOpen stays false for the whole test, so the reported states come from the menu's own
    // opening and closing, not from a changed prop.
    renderNavigator(<FriendActionDropDown isOpen={false} onMenuStateChange={(s) => states.push(s)} onUnfriend={onUnfriend} />);
    fireEvent.click(screen.getByRole('button', { name: 'Unfriend' }));
    expect(states).toEqual([true]);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Unfriend' }));
    await waitFor(() => expect(states).toEqual([true, false]));
    expect(onUnfriend).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'Unfriend' }));
    // The barrier closes the menu without a choice: the states gain another true and false, while
    // the unfriend count stays at 1.
    act(() => fireEvent.click(screen.getByTestId('overlay-barrier')));
    await waitFor(() => expect(states).toEqual([true, false, true, false]));
    expect(onUnfriend).toHaveBeenCalledTimes(1);
  });
});

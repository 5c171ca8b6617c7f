import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorController } from './navigator_controller';
import { GlobalNavigatorKey } from './navigator_key';
import { Navigator } from './navigator_view';
import { useNavigator, usePopGuard, useRouteAware } from './route_scope';
import type { RouteLike } from './types';

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name} {n}
    </button>
  );
}

const buildPage = (route: RouteLike) => {
  if (route.name === 'Broken') throw new Error('BrokenArgs can not be null');
  return <Counter name={route.name} />;
};

function mount(initial: RouteLike[] = [{ name: 'A' }]) {
  const controller = new NavigatorController(initial);
  const key = new GlobalNavigatorKey();
  const view = render(<Navigator controller={controller} buildPage={buildPage} navigatorKey={key} />);
  return { controller, key, view };
}

describe('Navigator view', () => {
  it('replaces a page in its own place, leaving what is shown above it', () => {
    const { controller } = mount([{ name: 'A' }]);
    const splash = controller.getEntries()[0];
    act(() => void controller.showDialog(() => <p>notice</p>));
    act(() => void controller.replaceEntry(splash.id, { name: 'B' }));
    expect(controller.routes.map((r) => r.name)).toEqual(['B', 'DialogRoute']);
    expect(screen.getByText('notice')).toBeVisible();
    expect(controller.replaceEntry(splash.id, { name: 'C' })).toBeNull();
  });

  it('names a dialog by its heading, focuses it, and leaves the page under it inert', () => {
    const { controller } = mount();
    act(() => void controller.showDialog(() => <h2>No Internet</h2>));
    const dialog = screen.getByRole('dialog', { name: 'No Internet' });
    expect(dialog).toHaveFocus();
    expect(screen.getByText('A 0').closest('section')).toHaveAttribute('inert');
  });

  it('keeps lower pages mounted with their state while hidden', () => {
    const { controller } = mount();
    fireEvent.click(screen.getByText('A 0'));
    act(() => void controller.push({ name: 'B' }));
    expect(screen.getByText('A 1').closest('section')).not.toBeVisible();
    expect(screen.getByText('B 0')).toBeVisible();
    act(() => controller.pop());
    expect(screen.getByText('A 1')).toBeVisible();
  });

  it('shows a dialog over the visible page and closes it on a barrier tap unless told not to', async () => {
    const { controller } = mount();
    let result: Promise<unknown> = Promise.resolve();
    act(() => void (result = controller.showDialog(() => <p>dialog</p>)));
    expect(screen.getByText('A 0')).toBeVisible();
    expect(screen.getByRole('dialog')).toHaveTextContent('dialog');
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => void controller.showBottomSheet(() => <p>sheet</p>, { barrierDismissible: false }));
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    expect(screen.getByRole('dialog')).toHaveTextContent('sheet');
  });

  it('holds the navigator in its key only while mounted', () => {
    const { controller, key, view } = mount();
    expect(key.current).toBe(controller);
    view.unmount();
    expect(key.current).toBeNull();
  });

  it('shows a route that fails to build in its own place', () => {
    const { controller } = mount();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => void controller.push({ name: 'Broken' }));
    expect(screen.getByRole('alert')).toHaveTextContent('BrokenArgs can not be null');
    act(() => controller.pop());
    expect(screen.getByText('A 0')).toBeVisible();
  });

  it('lets a screen hear when the route above it is popped, and pop from its own scope', () => {
    const seen: string[] = [];
    function Aware() {
      const nav = useNavigator();
      useRouteAware({ didPopNext: (next) => seen.push(`back from ${next.name}`) });
      return (
        <button type="button" onClick={() => void nav.push({ name: 'B' })}>
          open
        </button>
      );
    }
    const controller = new NavigatorController([{ name: 'A' }]);
    render(<Navigator controller={controller} buildPage={(route) => (route.name === 'A' ? <Aware /> : <Counter name={route.name} />)} />);
    fireEvent.click(screen.getByText('open'));
    expect(screen.getByText('B 0')).toBeVisible();
    act(() => controller.pop());
    expect(seen).toEqual(['back from B']);
  });

  it('lets a screen refuse a back press while it is mounted', async () => {
    let allow = false;
    function Guarded() {
      usePopGuard(() => allow);
      return <p>form</p>;
    }
    const controller = new NavigatorController([{ name: 'A' }]);
    render(<Navigator controller={controller} buildPage={(route) => (route.name === 'Form' ? <Guarded /> : <Counter name={route.name} />)} />);
    act(() => void controller.push({ name: 'Form' }));
    await act(async () => expect(await controller.maybePop()).toBe(false));
    expect(screen.getByText('form')).toBeVisible();
    allow = true;
    await act(async () => expect(await controller.maybePop()).toBe(true));
    expect(screen.queryByText('form')).toBeNull();
  });
});

/*
 * Runs the navigator against an in-memory history to check that back presses, the app's own pops
 * and the address stay in step. Only the clock is fake, since the history reports a move from a
 * timer and the navigator answers through promises. Tests that move through the history therefore
 * flush the timers before they look at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBrowserHistory } from './browser_history_memory';
import { syncWithBrowserHistory } from './history_sync';
import { NavigatorController } from './navigator_controller';
import type { RouteLike } from './types';

const r = (name: string): RouteLike => ({ name });
const pathOf = (route: RouteLike) => (route.name === 'Home' ? '/' : `/${route.name.toLowerCase()}`);

describe('browser back button', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const history = new MemoryBrowserHistory('/');
    const nav = new NavigatorController([r('Home')]);
    const sub = syncWithBrowserHistory(nav, history, pathOf);
    // Flushing the timers asynchronously also lets promise callbacks run, so the pop report, the
    // guards and the resync are over when `press` resolves.
    const press = async (move: () => void = () => history.back()) => {
      move();
      await vi.runAllTimersAsync();
    };
    return { history, nav, sub, press };
  }

  it('pops a pushed route and shows the path of the page on top', async () => {
    const { history, nav, press } = setUp();
    const result = nav.push(r('Map'));
    expect(history.path).toBe('/map');
    await press();
    await expect(result).resolves.toBeUndefined();
    expect(nav.routes.map((x) => x.name)).toEqual(['Home']);
    expect(history.path).toBe('/');
  });

  it('keeps a refused route and stays ready for the next back press', async () => {
    const { history, nav, press } = setUp();
    nav.push(r('Map'));
    let allow = false;
    nav.addPopGuard(nav.getEntries()[1].id, () => allow);
    await press();
    expect(nav.routes.map((x) => x.name)).toEqual(['Home', 'Map']);
    // The press had moved to the entry at '/'; '/map' is back because the guard entry was pushed
    // again after the refusal.
    expect(history.path).toBe('/map');
    allow = true;
    await press();
    expect(nav.routes.map((x) => x.name)).toEqual(['Home']);
  });

  it('lets a guarded first route decide a back press, then leaves the page when it lets it through', async () => {
    const history = new MemoryBrowserHistory('/before');
    // Entry 0 stands for a page before the app; the app starts on entry 1, and the pop guard below
    // adds the guard entry at 2.
    history.push('/', null);
    const nav = new NavigatorController([r('Home')]);
    syncWithBrowserHistory(nav, history, pathOf);
    let asked = 0;
    let letThrough = false;
    nav.addPopGuard(nav.getEntries()[0].id, () => {
      asked++;
      return letThrough;
    });
    await vi.runAllTimersAsync();
    history.back();
    await vi.runAllTimersAsync();
    expect(asked).toBe(1);
    expect(history.path).toBe('/');
    letThrough = true;
    const back = vi.spyOn(history, 'back');
    history.back();
    await vi.runAllTimersAsync();
    expect(asked).toBe(2);
    // The user's press, then the app's own step out of its page.
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('takes its entry away when the app pops by itself, so history does not grow', async () => {
    const { history, nav, press } = setUp();
    nav.push(r('Map'));
    nav.push(r('Zone'));
    nav.pop();
    nav.pop();
    await vi.runAllTimersAsync();
    // Two routes share one guard entry: the second push only rewrites its path, and the last pop
    // steps back from index 1 to 0.
    expect(history.snapshot.index).toBe(0);
    expect(history.path).toBe('/');
    nav.push(r('Map'));
    await press();
    expect(nav.routes.map((x) => x.name)).toEqual(['Home']);
  });

  it('closes a dialog with back, leaving the page path in place', async () => {
    const { history, nav, press } = setUp();
    nav.push(r('Map'));
    const dialog = nav.openDialog(() => null);
    await press();
    expect(dialog.isOpen).toBe(false);
    // Only page entries count for the path. Map can still be popped after the dialog closes, so
    // the guard entry returns at '/map'.
    expect(history.path).toBe('/map');
  });

  it('lets forward bring back nothing that was popped', async () => {
    const { history, nav, press } = setUp();
    nav.push(r('Map'));
    nav.pop();
    await vi.runAllTimersAsync();
    // Forward lands on the old guard entry; with nothing to pop, the sync steps back again, from
    // index 1 to 0.
    await press(() => history.forward());
    expect(nav.routes.map((x) => x.name)).toEqual(['Home']);
    expect(history.snapshot.index).toBe(0);
  });

  it('shows the path of the first route at start', () => {
    const history = new MemoryBrowserHistory('/nope');
    syncWithBrowserHistory(new NavigatorController([r('Home')]), history, pathOf);
    expect(history.path).toBe('/');
  });
});

/*
 * Checks the navigator's stack without a view: which routes remain after an operation, what the
 * promises of removed routes resolve to, and which route observers are told. Routes carry only a
 * name, so a stack reads as a list such as A, B. Stack changes and observer calls happen
 * synchronously and can be asserted right away, while results and `maybePop` are awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorController } from './navigator_controller';
import type { RouteAware, RouteLike } from './types';

const r = (name: string): RouteLike => ({ name });
const names = (c: NavigatorController) => c.routes.map((x) => x.name);

/**
 * Records what the route at `index` hears from now on. The entry must already be on the stack, as
 * its id is looked up here; `didPush` is left out because `observe` calls it at once.
 */
function watch(c: NavigatorController, index: number) {
  const calls: string[] = [];
  const aware: RouteAware = {
    didPushNext: (n) => calls.push(`pushNext:${n.name}`),
    didPopNext: (n) => calls.push(`popNext:${n.name}`),
    didPop: () => calls.push('pop'),
  };
  c.observe(c.getEntries()[index].id, aware);
  return calls;
}

describe('NavigatorController stack operations', () => {
  it('resolves a push with the result the route is popped with', async () => {
    const c = new NavigatorController([r('A')]);
    const result = c.push<string>(r('B'));
    c.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(names(c)).toEqual(['A']);
  });

  it('never pops its first route', () => {
    const c = new NavigatorController([r('A')]);
    c.pop();
    expect(names(c)).toEqual(['A']);
    expect(c.canPop()).toBe(false);
  });

  it('replace settles the replaced route with the given result', async () => {
    const c = new NavigatorController([r('A')]);
    const b = c.push(r('B'));
    c.replace(r('C'), 'replaced');
    await expect(b).resolves.toBe('replaced');
    expect(names(c)).toEqual(['A', 'C']);
  });

  it('popUntil stops at the first route that matches and keeps the first route', async () => {
    const c = new NavigatorController([r('A')]);
    c.push(r('B'));
    const cRes = c.push(r('C'));
    c.push(r('D'));
    c.popUntil((x) => x.name === 'B');
    expect(names(c)).toEqual(['A', 'B']);
    await expect(cRes).resolves.toBeUndefined();
    // A predicate that matches nothing still leaves one route, so A survives; `pushAndPopUntil`
    // has no such floor, since its new route fills the stack.
    c.popUntil(() => false);
    expect(names(c)).toEqual(['A']);
  });

  it('pushAndPopUntil may clear the whole stack before the push', () => {
    const c = new NavigatorController([r('A')]);
    c.push(r('B'));
    c.pushAndPopUntil(r('C'), (x) => x.name === 'A');
    expect(names(c)).toEqual(['A', 'C']);
    c.pushAndPopUntil(r('D'), () => false);
    expect(names(c)).toEqual(['D']);
  });

  it('replaceAll settles every old route and refuses an empty list', async () => {
    const c = new NavigatorController([r('A')]);
    const b = c.push(r('B'));
    c.replaceAll([r('X'), r('Y')]);
    await expect(b).resolves.toBeUndefined();
    expect(names(c)).toEqual(['X', 'Y']);
    c.replaceAll([]);
    expect(names(c)).toEqual(['X', 'Y']);
  });
});

describe('maybePop', () => {
  it('is refused by a pop guard and by an overlay that only its handle closes', async () => {
    const c = new NavigatorController([r('A')]);
    c.push(r('B'));
    const guard = vi.fn(() => false);
    c.addPopGuard(c.getEntries()[1].id, guard);
    await expect(c.maybePop()).resolves.toBe(false);
    expect(guard).toHaveBeenCalled();
    expect(names(c)).toEqual(['A', 'B']);

    // The notice is now on top, so its `closeOnBack` refuses before guards are asked, and B's
    // guard plays no part. Closing by the handle skips that check.
    const notice = c.openDialog(() => null, { closeOnBack: false });
    await expect(c.maybePop()).resolves.toBe(false);
    expect(notice.isOpen).toBe(true);
    notice.close();
    expect(notice.isOpen).toBe(false);
    expect(names(c)).toEqual(['A', 'B']);
  });

  it('does nothing with a single route', async () => {
    const c = new NavigatorController([r('A')]);
    await expect(c.maybePop()).resolves.toBe(false);
  });
});

describe('overlays', () => {
  it('closes exactly the overlay whose handle is used, even under a newer route', async () => {
    const c = new NavigatorController([r('A')]);
    const dialog = c.openDialog<string>(() => null);
    c.push(r('B'));
    // The stack is A, dialog, B here; the dialog is removed by identity, so B stays on top.
    dialog.close('done');
    await expect(dialog.result).resolves.toBe('done');
    expect(names(c)).toEqual(['A', 'B']);
    // A second close finds the entry gone, so it neither touches B nor changes the settled result.
    dialog.close('again');
    expect(names(c)).toEqual(['A', 'B']);
  });

  it('shows up in route predicates like any other route', () => {
    const c = new NavigatorController([r('A')]);
    void c.showBottomSheet(() => null);
    void c.showDialog(() => null);
    // Both overlays carry route names of their own, neither being 'A', so they are popped like
    // pages.
    c.popUntil((x) => x.name === 'A');
    expect(names(c)).toEqual(['A']);
  });
});

describe('route observer', () => {
  it('tells the route below when one is pushed above it and when that one is popped', () => {
    const c = new NavigatorController([r('A')]);
    const below = watch(c, 0);
    c.push(r('B'));
    const above = watch(c, 1);
    c.pop();
    expect(below).toEqual(['pushNext:B', 'popNext:B']);
    expect(above).toEqual(['pop']);
  });

  it('tells only the route that ends on top after popUntil', () => {
    const c = new NavigatorController([r('A')]);
    const a = watch(c, 0);
    c.push(r('B'));
    const b = watch(c, 1);
    c.push(r('C'));
    c.popUntil((x) => x.name === 'A');
    // C was on top before and A is after, so A hears `popNext:C`; B is removed in the same step
    // and hears only its own pop.
    expect(a).toEqual(['pushNext:B', 'popNext:C']);
    expect(b).toEqual(['pushNext:C', 'pop']);
  });

  it('reports nothing to the routes below a replace', () => {
    const c = new NavigatorController([r('A')]);
    c.push(r('B'));
    const a = watch(c, 0);
    c.replace(r('C'));
    // B is gone and C is new to the stack, so A was neither covered nor uncovered by this step.
    expect(a).toEqual([]);
  });

  it('hears the popped result before the pusher continues', async () => {
    const c = new NavigatorController([r('A')]);
    const order: string[] = [];
    c.observe(c.getEntries()[0].id, { didPopNext: () => order.push('popNext') });
    const done = c.push(r('B')).then(() => order.push('result'));
    c.pop();
    await done;
    // The promise is settled first, but its `then` runs as a microtask, after the synchronous
    // `pop` has told the observers.
    expect(order).toEqual(['popNext', 'result']);
  });
});

import type { Subscription } from '../stream/stream';
import type { BrowserHistory } from './browser_history';
import type { NavigatorController } from './navigator_controller';
import type { RouteLike } from './types';

const guardState = Object.freeze({ corvaneNavigator: 'guard' });

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { corvaneNavigator?: unknown }).corvaneNavigator === 'guard';
}

/**
 * Lets the browser's back button pop the navigator. While the navigator can pop,
 * one guard entry sits above the current history entry; a back press lands on the
 * entry below, the navigator is asked to pop, and the guard is put back as long as
 * there is still something to pop (also when the pop was refused). With nothing
 * left to pop the guard is taken away, so the next back press leaves the app;
 * a first route that guards its back press keeps the guard and decides itself.
 * The address bar shows the path of the topmost page.
 */
export function syncWithBrowserHistory(
  controller: NavigatorController,
  history: BrowserHistory,
  pathOf: (route: RouteLike) => string,
): Subscription {
  let armed = isGuard(history.state);
  // A back() of our own is on its way; its pop report is ours, not the user's.
  let ownBack = false;
  // The first route is deciding a back press: no guard goes back in meanwhile.
  let rootBack = false;
  // The app let a back press through: the page is on its way out.
  let leaving = false;

  const topPagePath = (): string => {
    const pages = controller.getEntries().filter((e) => e.kind === 'page');
    return pathOf(pages[pages.length - 1].route);
  };

  const sync = (): void => {
    if (ownBack || leaving) return;
    const path = topPagePath();
    const wanted = !rootBack && controller.wantsBack();
    if (wanted && !armed) {
      history.push(path, guardState);
      armed = true;
    } else if (!wanted && armed) {
      ownBack = true;
      armed = false;
      history.back();
    } else if (history.path !== path) {
      history.replace(path, history.state);
    }
  };

  const unsubscribe = controller.subscribe(sync);
  const pops = history.onPop((state) => {
    if (leaving) {
      // Still here: the entry below was one of the app's own.
      leaving = false;
      sync();
      return;
    }
    if (ownBack) {
      ownBack = false;
      sync();
      return;
    }
    if (isGuard(state)) {
      // The forward button brought the guard back.
      armed = true;
      sync();
      return;
    }
    armed = false;
    rootBack = !controller.canPop();
    void controller
      .handleBack()
      .then((outcome) => {
        rootBack = false;
        if (outcome !== 'leave') return;
        leaving = true;
        history.back();
      })
      .finally(sync);
  });
  sync();

  return {
    cancel: () => {
      unsubscribe();
      pops.cancel();
    },
  };
}

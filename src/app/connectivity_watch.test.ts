/*
 * Drives ConnectivityWatch by calling handle directly, with a fake notice that records being shown
 * and closed, so no real connectivity source is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { GlobalNavigatorKey, NavigatorController } from '@platform/navigation';
import { ConnectivityWatch } from './connectivity_watch';

describe('ConnectivityWatch', () => {
  it('shows nothing without a navigator and shows the notice on the next offline report once there is one', () => {
    const key = new GlobalNavigatorKey();
    const close = vi.fn();
    const show = vi.fn(() => ({ close }));
    const watch = new ConnectivityWatch(key, show);
    watch.handle('disconnected');
    expect(show).not.toHaveBeenCalled();
    expect(watch.isShowingNoInternetDialog).toBe(false);

    // The earlier offline report must not have marked the notice as showing, or this next one
    // would be ignored.
    key.attach(new NavigatorController([{ name: 'Home' }]));
    watch.handle('disconnected');
    watch.handle('disconnected');
    expect(show).toHaveBeenCalledTimes(1);
    expect(watch.isShowingNoInternetDialog).toBe(true);
    watch.handle('connected');
    // A repeated online report finds nothing showing and must not close the notice twice.
    watch.handle('connected');
    expect(close).toHaveBeenCalledTimes(1);
    expect(watch.isShowingNoInternetDialog).toBe(false);
  });
});

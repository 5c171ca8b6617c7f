/*
 * Renders the native, banner and full-screen native ad views over the in-memory network and checks
 * what is on screen as loads succeed, fail or hang. Timers are faked, so load delays, countdowns
 * and fallback times pass only when a test moves the clock. Clock steps are wrapped in `act`, so
 * React has applied the resulting status changes before the assertions. The overlay tests also
 * initialize `MyAds`, because they check its lifecycle reactor.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerAdController } from '../controller/banner_ad_controller';
import { NativeAdController } from '../controller/native_ad_controller';
import { AdStatus } from '../enums/ad_status';
import { MyAds } from '../my_ads';
import { setUpAds, type AdsTestEnv } from '../testing/ads_test_env';
import { AdLoadError } from '@platform/ads';
import { MyBannerAd } from './banner_ad';
import { FullNativeAd, showFullNativeAdOverlay } from './full_native_ad';
import { MyNativeAd } from './native_ad';
import { adOverlay, AdOverlayHost } from './overlay/ad_overlay';

let env: AdsTestEnv;

beforeEach(() => {
  vi.useFakeTimers();
  env = setUpAds();
});
afterEach(() => vi.useRealTimers());

/**
 * A step of 0 ms runs timers that are already due and pending promise work, without letting any
 * real delay pass.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('MyNativeAd', () => {
  it('keeps its ad over a rebuild with the same id, and replaces it for a new id', async () => {
    const view = render(<MyNativeAd id="a" factoryId="homeNativeAd" height={200} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await flush();
    expect(screen.getByTestId('ad-platform-view')).toHaveAttribute('data-ad-unit', 'a');
    view.rerender(<MyNativeAd id="a" factoryId="homeNativeAd" height={200} />);
    await flush();
    // Still one request after the second render, so the loaded ad was reused.
    expect(env.network.requestsFor('a')).toHaveLength(1);
    view.rerender(<MyNativeAd id="b" factoryId="homeNativeAd" height={200} />);
    await flush();
    expect(screen.getByTestId('ad-platform-view')).toHaveAttribute('data-ad-unit', 'b');
    // The ad for `a` goes when the id changes, the one for `b` only on unmounting: a view given an
    // id disposes of the ad it loaded.
    expect(env.network.disposed.map((d) => d.adUnitId)).toEqual(['a']);
    view.unmount();
    expect(env.network.disposed.map((d) => d.adUnitId)).toEqual(['a', 'b']);
  });

  it('collapses on a failed load; its own close button empties the slot and keeps the ad', async () => {
    env.network.script('bad', 'fail');
    const failed = render(<MyNativeAd id="bad" factoryId="homeNativeAd" height={200} />);
    await flush();
    expect(failed.container.firstElementChild).toHaveStyle({ height: '0px' });
    failed.unmount();

    const controller = new NativeAdController('n', null, 'homeNativeAd', 100);
    render(<MyNativeAd controller={controller} height={200} showCloseButton />);
    await act(() => controller.load());
    // Counted after the load, so the later comparison covers only what the click does.
    const disposed = env.network.disposed.length;
    fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    expect(screen.queryByTestId('native-ad')).toBeNull();
    // The controller belongs to the test, so closing the view must leave its ad in place for the
    // owner.
    expect(controller.nativeAd).not.toBeNull();
    expect(env.network.disposed).toHaveLength(disposed);
  });
});

describe('MyBannerAd', () => {
  it('shows the placeholder at the banner\u2019s height while loading, then the banner at its size', async () => {
    // The delay of 100 ms keeps the load open long enough to see the placeholder both before and
    // after the banner size is known.
    env.network.script('b', { outcome: 'fill', delayMs: 100 });
    const controller = new BannerAdController('b', null, 100);
    render(<MyBannerAd controller={controller} />);
    // Nothing has been loaded yet, so there is no size and the placeholder falls back to 60 px.
    expect(screen.getByTestId('ad-placeholder')).toHaveStyle({ height: '60px' });
    void controller.load();
    await flush();
    // The size is known while the ad is still on its way, so the placeholder already takes the
    // banner's 50 px and the layout does not jump when it arrives.
    expect(screen.getByTestId('ad-placeholder')).toHaveStyle({ height: '50px' });
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('banner-ad')).toHaveStyle({ width: '320px', height: '50px' });
  });

  it('collapses when the banner fails, and shows nothing in place of the placeholder offline', async () => {
    env.network.script('b', 'fail');
    const controller = new BannerAdController('b', null, 100);
    const view = render(<MyBannerAd controller={controller} />);
    await act(() => controller.load());
    expect(screen.queryByTestId('ad-placeholder')).toBeNull();
    view.unmount();
    MyAds.instance.isConnected = false;
    // A new controller is needed here: the view looks at the connection only when neither a failed
    // load nor a ready banner has settled the output.
    render(<MyBannerAd controller={new BannerAdController('c', null, 100)} />);
    expect(screen.queryByTestId('ad-placeholder')).toBeNull();
  });
});

describe('the full-screen native overlay', () => {
  beforeEach(async () => {
    await MyAds.instance.initialize({ testDeviceIds: [] }, 0, 15, env.context);
  });

  it('counts down from 1 after the impression and closes on a tap at any time', async () => {
    const controller = new NativeAdController('f', null, 'fullNativeAd', 100);
    void controller.load();
    render(<AdOverlayHost />);
    let closed = false;
    act(() => {
      void showFullNativeAdOverlay(controller).then(() => (closed = true));
    });
    // App-open ads are switched off while the overlay is up and come back on after it closes, as
    // checked further down.
    expect(MyAds.instance.appLifecycleReactor!.isEnableAppOpen).toBe(false);
    await flush();
    // The countdown begins at 1, so a single second turns the number into the close sign.
    expect(screen.getByRole('button', { name: 'Close ad' })).toHaveTextContent('1');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('button', { name: 'Close ad' })).toHaveTextContent('×');
    fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    await flush();
    expect(closed).toBe(true);
    expect(adOverlay.current).toHaveLength(0);
    const reactor = MyAds.instance.appLifecycleReactor!;
    expect(reactor.isEnableAppOpen).toBe(true);
    // Closing leaves the reactor with a different controller in the `init` state, so its next
    // full-screen native starts from a fresh load and not from the ad just seen.
    expect(reactor.nativeFullController).not.toBe(controller);
    expect(reactor.nativeFullController?.status).toBe(AdStatus.init);
  });

  it('starts the countdown without an impression after the fallback time, and gives up a waiting page', async () => {
    // A hanging load reports neither success nor failure, so only the passing of time can end the
    // page; until then it offers no close button.
    env.network.script('h', 'hang');
    const onClose = vi.fn();
    const hanging = new NativeAdController('h', null, 'fullNativeAd', 100);
    void hanging.load();
    render(<FullNativeAd controller={hanging} onClose={onClose} />);
    expect(screen.queryByRole('button', { name: 'Close ad' })).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('closes at once for a controller that already failed', async () => {
    const failed = new NativeAdController('x', null, 'fullNativeAd', 100);
    // The failure is reported before the view exists, so the view must read the controller's
    // current status when it mounts; waiting for a change would leave it open. The clock is not
    // moved before the check.
    failed.addEvent('x', AdStatus.loadFailed, { error: new AdLoadError(3, 'd', 'No fill.') });
    const onClose = vi.fn();
    render(<FullNativeAd controller={failed} onClose={onClose} />);
    expect(onClose).toHaveBeenCalledOnce();
  });
});

/*
 * Renders the ad widgets against a fake ad network and checks what they show, request, hide and
 * give back. Widgets are mounted, a zero-length clock step delivers the ad events, and the DOM is
 * compared with the network's request and disposal records. The full-screen tests also mount the
 * overlay host, since the ad is drawn there and not in the calling tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@src/global/global';
import { RootHolders } from '@src/shared/helper/root_holders';
import { renderNavigator } from '@src/shared/widget/widget_test_utils';
import { NativeAdController } from '@velmora/src/controller/native_ad_controller';
import type { AdsTestEnv } from '@velmora/src/testing/ads_test_env';
import { adOverlay, AdOverlayHost } from '@velmora/src/widget/overlay/ad_overlay';
import { setUnits, setUpAdLayer, tearDownAdLayer, unitOf } from '../../testing/ad_layer_env';
import { NativeFullUtil } from '../../utils/cached_native_ad_util';
import { NativeAllUtil } from '../../utils/native_all_util';
import { showFullNativeAd } from './app_full_native_ad';
import { CommonNativeAd } from './common_native_ad';
import { CustomBannerAd } from './custom_banner_ad';
import { NativeAllAd } from './native_all_ad';

let env: AdsTestEnv;

beforeEach(() => {
  vi.useFakeTimers();
  env = setUpAdLayer();
  // The visibility holder is shared by the tests, and one of them switches it off, so it is put
  // back to visible here.
  RootHolders.adVisibility.change(true);
});
afterEach(() => {
  tearDownAdLayer();
  vi.useRealTimers();
});

/**
 * Wrapped in act so that state updates caused by ad events are rendered before the next assertion.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('CommonNativeAd', () => {
  it('renders an empty box and asks for nothing with neither unit nor controller, or with a disabled unit', async () => {
    setUnits({ nativeUser: { enable: false } });
    const { container } = render(
      <>
        <CommonNativeAd height={280} />
        <CommonNativeAd adUnit={unitOf('nativeUser')} height={280} />
      </>,
    );
    await flush();
    // Both boxes collapse to 0px although a height of 280 was asked for, so a disabled ad leaves
    // no gap in the layout.
    expect([...container.children].map((c) => (c as HTMLElement).style.height)).toEqual(['0px', '0px']);
    expect(env.network.requests).toEqual([]);
  });

  it('shows a given controller whatever the configuration, and hides it without reloading while ads are hidden', async () => {
    // Ads are off as a whole, which shows that a given controller skips the configuration check.
    setUnits({}, { showAllAds: false });
    const controller = new NativeAdController('given', null, 'homeNativeAd', 100);
    // The test owns this controller, so it starts the load itself.
    void controller.load();
    render(<CommonNativeAd controller={controller} height={200} />);
    await flush();
    const block = screen.getByTestId('common-native-ad');
    expect(screen.getByTestId('ad-platform-view')).toBeInTheDocument();
    act(() => RootHolders.adVisibility.change(false));
    // The visibility style sits on the gate's wrapper, the direct parent of the block.
    expect(block.parentElement).toHaveStyle({ visibility: 'hidden' });
    act(() => RootHolders.adVisibility.change(true));
    expect(block.parentElement).not.toHaveStyle({ visibility: 'hidden' });
    // Still a single request after hiding and showing again, so the ad stayed mounted throughout.
    expect(env.network.requests).toHaveLength(1);
  });

  it('builds and disposes its own controller from an enabled unit', async () => {
    const view = render(<CommonNativeAd adUnit={unitOf('nativeUser')} factoryId="bottomNormalNativeAd" height={280} />);
    await flush();
    expect(env.network.requestsFor(unitOf('nativeUser').id)).toHaveLength(1);
    view.unmount();
    // The widget made the controller itself, so unmounting must dispose it.
    expect(env.network.disposed).toHaveLength(1);
  });
});

describe('CustomBannerAd', () => {
  it('loads its banner with the view and disposes it with the view', async () => {
    const view = render(<CustomBannerAd adUnit={unitOf('bannerAll')} />);
    await flush();
    expect(screen.getByTestId('banner-ad')).toBeInTheDocument();
    view.unmount();
    expect(env.network.disposed).toHaveLength(1);
  });
});

describe('NativeAllAd', () => {
  it('takes nothing from the pool while its switch is off', () => {
    renderNavigator(<NativeAllAd visible={false} />);
    // An empty used list means the hidden widget did not even ask the pool for a controller.
    expect(NativeAllUtil.instance.usedControllers).toEqual([]);
  });

  it('reloads its ad when a screen above it closes, and gives the controller back when it goes', async () => {
    const { navigator, unmount } = renderNavigator(<NativeAllAd visible />);
    await flush();
    expect(screen.getByTestId('native-all-ad')).toBeInTheDocument();
    // Pushing a route covers the ad and popping it uncovers the ad; the return triggers the
    // reload.
    act(() => void navigator.push({ name: 'Other' }));
    act(() => navigator.pop());
    await flush();
    // One request from the first mount and one from the return.
    expect(env.network.requestsFor(unitOf('nativeAll').id)).toHaveLength(2);
    unmount();
    expect(NativeAllUtil.instance.usedControllers).toEqual([]);
  });
});

describe('showFullNativeAd', () => {
  beforeEach(() => {
    // Without this flag showFullNativeAd finishes before it opens an overlay, and the tests below
    // would have nothing to look at.
    Global.instance.isFullAds = true;
  });

  it('closes at once when the pool\u2019s last preload decided against showing', async () => {
    const pool = new NativeFullUtil(unitOf('nativeFullAll'));
    // Makes getController return null, as it does after a preload that decided against showing.
    pool.enabled = false;
    // The host is needed even though nothing is shown: the overlay component has to mount to find
    // out that it has no controller and close itself.
    render(<AdOverlayHost />);
    const onClose = vi.fn();
    // Awaits the returned promise, so the test would hang if the skipped ad did not resolve it.
    await act(() => showFullNativeAd(pool, onClose));
    expect(onClose).toHaveBeenCalledOnce();
    expect(adOverlay.current).toEqual([]);
  });

  // Both timings are covered because a preloaded ad has finished loading before the overlay
  // mounts, while the other loads under it.
  it.each([
    ['loads while the overlay is up', false],
    ['was already loaded in the pool', true],
  ])('shows the close icon one second after the impression when the ad %s', async (_, preloaded) => {
    const pool = new NativeFullUtil(unitOf('nativeFullAll'));
    if (preloaded) {
      pool.preloadAd();
      await flush();
      // Confirms the ad really is loaded at this point; otherwise both rows would test the same
      // case.
      expect(pool.cachedControllers[0]?.nativeAd?.responseInfo).toBeTruthy();
    }
    render(<AdOverlayHost />);
    act(() => void showFullNativeAd(pool));
    await flush();
    expect(pool.usedControllers[0]?.isImpressed).toBe(true);
    const button = () => screen.getByRole('button', { name: 'Close ad' });
    // One millisecond short of the second the count still reads 1; the next step makes 1000 ms and
    // the icon changes.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(button()).toHaveTextContent('1');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(button()).toHaveTextContent('×');
  });

  it('ignores taps until one second after the impression, then closes; a second call replaces the first', async () => {
    const pool = new NativeFullUtil(unitOf('nativeFullAll'));
    render(<AdOverlayHost />);
    const first = vi.fn();
    act(() => void showFullNativeAd(pool, first));
    // Called before any ad has arrived, so the first overlay is replaced while its controller is
    // still unseen.
    act(() => void showFullNativeAd(pool, vi.fn()));
    expect(adOverlay.current).toHaveLength(1);
    await flush();
    const button = () => screen.getByRole('button', { name: 'Close ad' });
    expect(button()).toHaveTextContent('1');
    // The count is 1, so the button has no click handler and the overlay must stay.
    fireEvent.click(button());
    expect(adOverlay.current).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    fireEvent.click(button());
    expect(adOverlay.current).toEqual([]);
    // Being replaced does not count as closing, so the first callback stays uncalled.
    expect(first).not.toHaveBeenCalled();
    expect(pool.usedControllers).toEqual([]);
    // One disposal for two overlays: the seen controller is disposed, while an unseen one goes
    // back to the pool.
    expect(env.network.disposed).toHaveLength(1);
  });
});

/*
 * Checks which native ad the chooser's block shows before and after the first pick, and that
 * leaving the screen disposes what was loaded. Each test runs on a fake ad layer with fake timers,
 * reads the shown unit from the rendered ad view and the traffic from the recorded network.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreloadAdsUtils } from '@module/ads/utils/preload_ads_utils';
import { setUnits, setUpAdLayer, tearDownAdLayer, unitOf } from '@module/ads/testing/ad_layer_env';
import { Global } from '@src/global/global';
import { Languages } from '@src/shared/enum/languages';
import type { AdsTestEnv } from '@velmora/src/testing/ads_test_env';
import { LanguageNativeAd } from './language_native_ad';

let env: AdsTestEnv;

beforeEach(() => {
  // The clock is faked before the ad layer is set up, so timers started during setup are under the
  // test's control too.
  vi.useFakeTimers();
  env = setUpAdLayer();
});
afterEach(() => {
  tearDownAdLayer();
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises settle; act applies the
 * resulting state changes before the next check.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const shownUnit = () => screen.queryByTestId('ad-platform-view')?.getAttribute('data-ad-unit') ?? null;

describe('the language chooser\u2019s ad block', () => {
  it('shows the preloaded language ad, then the language-select ad from the first pick, and disposes both with the screen', async () => {
    // The block only reads the language controller and does not load it, so the preload has to
    // come before the render.
    await PreloadAdsUtils.instance.preloadAdsLanguage();
    const view = render(<LanguageNativeAd selected={null} />);
    await flush();
    expect(shownUnit()).toBe(unitOf('nativeLanguage').id);
    view.rerender(<LanguageNativeAd selected={Languages.german} />);
    await flush();
    expect(shownUnit()).toBe(unitOf('nativeLanguageSelect').id);
    view.unmount();
    // Both lists are sorted because the order of disposal does not matter, only that both units
    // are in it once.
    expect(env.network.disposed.map((a) => a.adUnitId).sort()).toEqual([unitOf('nativeLanguage').id, unitOf('nativeLanguageSelect').id].sort());
  });

  it('with every unit off shows nothing and asks for nothing', async () => {
    setUnits({}, { showAllAds: false });
    Global.instance.isFullAds = true;
    await PreloadAdsUtils.instance.preloadAdsLanguage();
    const view = render(<LanguageNativeAd selected={null} />);
    // The pick comes before the flush, so the preload it starts is covered by the empty request
    // list as well.
    view.rerender(<LanguageNativeAd selected={Languages.german} />);
    await flush();
    expect(view.container).toBeEmptyDOMElement();
    expect(env.network.requests).toEqual([]);
  });
});

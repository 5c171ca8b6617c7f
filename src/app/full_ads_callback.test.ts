/*
 * Checks what a full-ads verdict changes, using the real Global and MyAds singletons with mocked
 * reminders and shortcuts. The effects helper resets both singletons and builds the effects, so a
 * test must call it before setting any flag of its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyAds } from '@module/ads/my_ads';
import { Global } from '@src/global/global';
import { onFullAds, type FullAdsEffects, type LauncherShortcuts } from './full_ads_callback';

function effects(over: { resumeEnabled?: boolean; shortcuts?: LauncherShortcuts } = {}) {
  Global.resetForTest();
  MyAds.resetForTest();
  const calls: string[] = [];
  const e: FullAdsEffects = {
    global: Global.instance,
    enableNotification: vi.fn(async (on: boolean) => void calls.push(`reminders:${on}`)),
    // The nullish default keeps an explicit false, which the disabled-placement test depends on.
    nativeFullResumeEnabled: () => over.resumeEnabled ?? true,
    myAds: MyAds.instance,
    shortcuts: over.shortcuts ?? { splashActive: false, initialize: vi.fn(async () => false) },
  };
  return { e, calls };
}

describe('onFullAds', () => {
  beforeEach(() => Global.resetForTest());

  it('is false until the first verdict', () => {
    expect(Global.instance.isFullAds).toBe(false);
  });

  it('lets the last verdict win for the flag, the reminders and the resume ad, while the shortcuts stay set up', () => {
    const initialize = vi.fn(async () => true);
    // The shortcuts report no splash, so the true verdict may set them up.
    const { e, calls } = effects({ shortcuts: { splashActive: false, initialize } });
    onFullAds(true, e);
    expect(e.myAds.showNativeFullAfterAppOpen).toBe(true);
    onFullAds(false, e);
    expect(e.global.isFullAds).toBe(false);
    expect(calls).toEqual(['reminders:true', 'reminders:false']);
    expect(e.myAds.showNativeFullAfterAppOpen).toBe(false);
    // One call after two verdicts: only the true one sets the shortcuts up, and false does not
    // undo it.
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it('leaves the shortcuts to the splash screen while it is up', () => {
    const initialize = vi.fn(async () => true);
    const { e } = effects({ shortcuts: { splashActive: true, initialize } });
    onFullAds(true, e);
    expect(initialize).not.toHaveBeenCalled();
  });

  it('never touches the resume ad flag while that placement is disabled', () => {
    const { e } = effects({ resumeEnabled: false });
    // Set to the opposite of the coming verdict, so any write to the flag would be noticed.
    e.myAds.showNativeFullAfterAppOpen = true;
    onFullAds(false, e);
    expect(e.myAds.showNativeFullAfterAppOpen).toBe(true);
    expect(e.global.isFullAds).toBe(false);
  });
});

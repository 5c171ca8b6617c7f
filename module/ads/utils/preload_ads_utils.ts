/*
 * Builds native ad controllers for the language and onboarding screens ahead of time and keeps at
 * most one per slot. Language ads and the first onboarding ad are created and loaded in one step.
 * The other onboarding ads are created by initAdsIntro and loaded later, one slot at a time, so
 * initAdsIntro has to run before their load methods have any effect. Reading a controller through
 * a getter marks it as taken, and that mark decides whether a replacement disposes it.
 */
import type { AdUnitConfig } from '@module/ads/models/ad_unit_config';
import { adUnitsConfig } from '@src/global/ad_units_config';
import { IntroType } from '@module/remote_config/model/intro_type';
import { RemoteConfigManager } from '@module/remote_config/remote_config_manager';
import { Global } from '@src/global/global';
import { NativeAdController } from '@velmora/src/controller/native_ad_controller';
import { AdUnitConfigExtension } from './ad_unit_config_extension';
import { getAdFactory } from './get_ad_factory';

/**
 * Layouts that use the normal native on onboarding pages 2 and 3. Two of them also appear in
 * withFull, and a full-ads user then gets both kinds for those pages.
 */
const withBottom = [IntroType.nativeFullAndBottomSwipe, IntroType.nativeBottomSwipe, IntroType.nativeBottomNoSwipe, IntroType.nativeFullAndCustomSwipe];
const withFull = [IntroType.nativeFullAndBottomSwipe, IntroType.nativeFullSwipe, IntroType.nativeFullAndCustomSwipe];

export interface NativeControllerFlags {
  readonly isCustomOption?: boolean;
  readonly isFullScreen?: boolean;
  /**
   * The two colour flags are ignored unless isCustomOption is set.
   */
  readonly isGreen?: boolean;
  readonly isRed?: boolean;
}

type Slot = 'intro1' | 'intro2' | 'introFull2' | 'intro3' | 'intro3Full' | 'intro4' | 'language' | 'languageSelect';

/** The native controllers of the language and onboarding screens, made before those screens need them. */
export class PreloadAdsUtils {
  private static single: PreloadAdsUtils | null = null;

  static get instance(): PreloadAdsUtils {
    return (PreloadAdsUtils.single ??= new PreloadAdsUtils());
  }

  /**
   * Read once, at the first use of instance, so remote configuration must be in place by then;
   * later changes do not reach this object.
   */
  readonly introType: IntroType = RemoteConfigManager.instance.appConfig.screenFlow.introType;
  intro2Loaded = false;
  introFull2Loaded = false;
  intro3Loaded = false;
  intro3FullLoaded = false;
  intro4Loaded = false;
  private readonly slots = new Map<Slot, NativeAdController>();
  /** Controllers a screen has read; a screen may still show them, so they are not disposed when replaced. */
  private readonly handedOut = new WeakSet<NativeAdController>();

  /**
   * Reading has a side effect: the controller joins handedOut, and put will no longer dispose it.
   * Code in this class that does not pass a controller to a screen should use slots directly.
   */
  private read(slot: Slot): NativeAdController | null {
    const c = this.slots.get(slot) ?? null;
    if (c) this.handedOut.add(c);
    return c;
  }

  /** A replaced controller that no screen took is disposed. */
  private put(slot: Slot, controller: NativeAdController): void {
    const old = this.slots.get(slot);
    // The disposal is not awaited; the new controller takes the slot at once.
    if (old && !this.handedOut.has(old)) void old.dispose();
    this.slots.set(slot, controller);
  }

  /**
   * Null until loadIntro1 has run with its unit enabled.
   */
  get intro1Controller(): NativeAdController | null {
    return this.read('intro1');
  }
  get intro2Controller(): NativeAdController | null {
    return this.read('intro2');
  }
  get introFull2Controller(): NativeAdController | null {
    return this.read('introFull2');
  }
  get intro3Controller(): NativeAdController | null {
    return this.read('intro3');
  }
  get intro3FullController(): NativeAdController | null {
    return this.read('intro3Full');
  }
  get intro4Controller(): NativeAdController | null {
    return this.read('intro4');
  }
  get languageController(): NativeAdController | null {
    return this.read('language');
  }
  get languageSelectController(): NativeAdController | null {
    return this.read('languageSelect');
  }

  /**
   * The result is not stored in a slot, so a direct caller owns it and must load and dispose it.
   * With isCustomOption and isRed set, the options become isRed true and isGreen false; without
   * isCustomOption they are null.
   */
  createNativeController(unit: AdUnitConfig, adKey: string, flags: NativeControllerFlags = {}): NativeAdController {
    const factoryId = flags.isFullScreen ? 'fullNativeAd' : getAdFactory();
    const customOptions = flags.isCustomOption ? { isRed: flags.isRed ?? false, isGreen: flags.isGreen ?? false } : null;
    return new NativeAdController(unit.id, unit.id2, factoryId, unit.id2RequestPercentage, { adKey, customOptions });
  }

  private createAndLoad(slot: Slot, unit: AdUnitConfig, adKey: string, flags?: NativeControllerFlags): void {
    // A disabled unit leaves whatever the slot already holds untouched.
    if (!AdUnitConfigExtension.isEnable(unit)) return;
    const controller = this.createNativeController(unit, adKey, flags);
    this.put(slot, controller);
    // There is no loaded mark on this path: a repeated call makes a new controller and a new load.
    void controller.load();
  }

  /**
   * Resolves once the load has been started, not when the ad has arrived.
   */
  async preloadAdsLanguage(): Promise<void> {
    this.createAndLoad('language', adUnitsConfig().nativeLanguage, 'native_language', { isCustomOption: true, isRed: true, isGreen: false });
  }

  async preloadAdsLanguageSelect(): Promise<void> {
    this.createAndLoad('languageSelect', adUnitsConfig().nativeLanguageSelect, 'native_language_select', { isCustomOption: true, isRed: false, isGreen: true });
  }

  /**
   * Unlike the other onboarding slots, this one depends on neither the user type nor the layout.
   */
  loadIntro1(): void {
    this.createAndLoad('intro1', adUnitsConfig().nativeIntro1, 'native_intro1');
  }

  /** Creates the onboarding controllers the layout and the user call for, without loading them. */
  initAdsIntro(): void {
    const units = adUnitsConfig();
    // Read at call time, whereas the layout was fixed at construction.
    const full = Global.instance.isFullAds;
    const type = this.introType;
    const make = (slot: Slot, unit: AdUnitConfig, adKey: string, when: boolean, isFullScreen = false) => {
      // Goes through put, so running this again disposes earlier controllers that no screen has
      // read.
      if (when && AdUnitConfigExtension.isEnable(unit)) this.put(slot, this.createNativeController(unit, adKey, { isFullScreen }));
    };
    // A full-ads user with nativeFullSwipe gets introFull2, intro3Full and intro4; with
    // nativeBottomSwipe, intro2, intro3 and intro4.
    make('intro2', units.nativeIntro2, 'native_intro2', full && withBottom.includes(type));
    make('introFull2', units.nativeIntro2Full, 'native_intro2_full', full && withFull.includes(type), true);
    // A user without full ads gets this controller whatever the layout, and none of the other
    // four.
    make('intro3', units.nativeIntro3, 'native_intro3', !full || withBottom.includes(type));
    make('intro3Full', units.nativeIntro3Full, 'native_intro3_full', full && withFull.includes(type), true);
    make('intro4', units.nativeIntro4, 'native_intro4', full);
  }

  private loadOnce(slot: Slot, mark: 'intro2Loaded' | 'introFull2Loaded' | 'intro3Loaded' | 'intro3FullLoaded' | 'intro4Loaded'): void {
    // Looks in slots directly, because loading must not count as a screen taking the controller.
    const controller = this.slots.get(slot);
    // With an empty slot the mark stays false, so a call made too early does not use up the one
    // load.
    if (!controller || this[mark]) return;
    // Set before the load starts, so a second call during the load is ignored, and a failed load
    // is not repeated from here.
    this[mark] = true;
    void controller.load();
  }

  loadIntro2(): void {
    this.loadOnce('intro2', 'intro2Loaded');
  }
  loadIntroFull2(): void {
    this.loadOnce('introFull2', 'introFull2Loaded');
  }
  loadIntro3(): void {
    this.loadOnce('intro3', 'intro3Loaded');
  }
  loadIntro3Full(): void {
    this.loadOnce('intro3Full', 'intro3FullLoaded');
  }
  loadIntro4(): void {
    this.loadOnce('intro4', 'intro4Loaded');
  }

  /**
   * Ignores handedOut: controllers a screen has read are disposed too, so call this when the
   * onboarding screens are done with them.
   */
  disposeIntro(): void {
    for (const slot of ['intro1', 'intro2', 'introFull2', 'intro3', 'intro3Full', 'intro4'] as const) void this.slots.get(slot)?.dispose();
  }

  disposeLanguage(): void {
    for (const slot of ['language', 'languageSelect'] as const) void this.slots.get(slot)?.dispose();
  }

  /**
   * The next read of instance builds a new object and copies the layout configured at that moment.
   */
  static resetForTest(): void {
    PreloadAdsUtils.single = null;
  }
}

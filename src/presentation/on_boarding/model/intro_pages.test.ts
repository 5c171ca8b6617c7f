/*
 * Checks the pure layout rules of the onboarding without rendering anything. The cases mostly
 * follow one path: the layout type and the full-ads flag give a set of placements, that set gives
 * the page list, and each page is then asked whether it may be swiped. Placements are enabled
 * through a plain predicate, so no remote config is needed.
 */
import { describe, expect, it } from 'vitest';
import { IntroType } from '@module/remote_config/model/intro_type';
import { canSwipe, introAds, introPages, type IntroAd } from './intro_pages';

const all = () => true;
/**
 * Intro indexes count from 0, so index 2 reads as intro3; a full page shows its placement name
 * instead.
 */
const shape = (ads: ReadonlySet<IntroAd>) => introPages(ads).map((p) => (p.kind === 'intro' ? `intro${p.index + 1}` : p.ad));

describe('onboarding pages', () => {
  it('without full ads, type 4: four pages, no swiping, ads on the first and third page', () => {
    const ads = introAds(IntroType.nativeFullAndCustomSwipe, false, all);
    expect([...ads].sort()).toEqual(['nativeIntro1', 'nativeIntro3']);
    const pages = introPages(ads);
    expect(shape(ads)).toEqual(['intro1', 'intro2', 'intro3', 'intro4']);
    expect(pages.map((p) => canSwipe(IntroType.nativeFullAndCustomSwipe, false, p))).toEqual([false, false, false, false]);
  });

  it('with full ads, type 4 and both full units: six pages, swiping only off the full pages and intro2', () => {
    const ads = introAds(IntroType.nativeFullAndCustomSwipe, true, all);
    const pages = introPages(ads);
    expect(shape(ads)).toEqual(['intro1', 'intro2', 'nativeIntro2Full', 'intro3', 'nativeIntro3Full', 'intro4']);
    expect(pages.map((p) => canSwipe(IntroType.nativeFullAndCustomSwipe, true, p))).toEqual([false, true, true, false, true, false]);
  });

  it('never locks a full page that has no Next, whatever other page is missing', () => {
    const ads = introAds(IntroType.nativeFullAndCustomSwipe, true, (ad) => ad !== 'nativeIntro2Full');
    const pages = introPages(ads);
    expect(shape(ads)).toEqual(['intro1', 'intro2', 'intro3', 'nativeIntro3Full', 'intro4']);
    // With nativeIntro2Full missing, the remaining full page moves from position 4 to position 3.
    // It stays swipeable because the rule looks at the page's kind, not its position.
    expect(canSwipe(IntroType.nativeFullAndCustomSwipe, true, pages[3])).toBe(true);
  });

  it('with full ads, type 1: no bottom ads on intro2 and intro3, intro4 keeps its own, swiping everywhere', () => {
    const ads = introAds(IntroType.nativeFullSwipe, true, all);
    // This type is not among the bottom layouts, which with full ads is what intro2 and intro3
    // need; intro4 needs only the full-ads flag.
    expect(ads.has('nativeIntro2')).toBe(false);
    expect(ads.has('nativeIntro3')).toBe(false);
    expect(ads.has('nativeIntro4')).toBe(true);
    expect(introPages(ads).every((p) => canSwipe(IntroType.nativeFullSwipe, true, p))).toBe(true);
  });

  it.each([
    [IntroType.nativeFullAndBottomSwipe, true],
    [IntroType.nativeFullSwipe, true],
    [IntroType.nativeBottomSwipe, true],
    [IntroType.nativeBottomNoSwipe, false],
  ])('type %s swipes: %s', (type, expected) => {
    expect(canSwipe(type, false, { kind: 'intro', index: 0 })).toBe(expected);
  });

  it('leaves out the ads of placements that are not enabled', () => {
    expect(introAds(IntroType.nativeFullAndCustomSwipe, true, () => false).size).toBe(0);
  });
});

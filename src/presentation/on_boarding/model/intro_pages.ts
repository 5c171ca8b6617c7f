import type { AdUnitName } from '@module/ads/models/ad_units_config';
import { IntroType } from '@module/remote_config/model/intro_type';

/** The onboarding's native placements. */
export type IntroAd = Extract<AdUnitName, 'nativeIntro1' | 'nativeIntro2' | 'nativeIntro2Full' | 'nativeIntro3' | 'nativeIntro3Full' | 'nativeIntro4'>;

export type IntroPage = { readonly kind: 'intro'; readonly index: 0 | 1 | 2 | 3 } | { readonly kind: 'full'; readonly ad: 'nativeIntro2Full' | 'nativeIntro3Full' };

const bottomTypes: readonly IntroType[] = [IntroType.nativeFullAndBottomSwipe, IntroType.nativeBottomSwipe, IntroType.nativeBottomNoSwipe, IntroType.nativeFullAndCustomSwipe];
const fullTypes: readonly IntroType[] = [IntroType.nativeFullAndBottomSwipe, IntroType.nativeFullSwipe, IntroType.nativeFullAndCustomSwipe];

/** Which of the onboarding's ads the layout asks for, each only while its placement is enabled. */
export function introAds(type: IntroType, isFullAds: boolean, isEnabled: (ad: IntroAd) => boolean): ReadonlySet<IntroAd> {
  const wanted: Record<IntroAd, boolean> = {
    nativeIntro1: true,
    nativeIntro2: isFullAds && bottomTypes.includes(type),
    nativeIntro2Full: isFullAds && fullTypes.includes(type),
    nativeIntro3: !isFullAds || bottomTypes.includes(type),
    nativeIntro3Full: isFullAds && fullTypes.includes(type),
    nativeIntro4: isFullAds,
  };
  return new Set((Object.keys(wanted) as IntroAd[]).filter((ad) => wanted[ad] && isEnabled(ad)));
}

/** The four intro pages, with a full-screen ad page after the second and the third where one exists. */
export function introPages(ads: ReadonlySet<IntroAd>): IntroPage[] {
  const pages: IntroPage[] = [{ kind: 'intro', index: 0 }, { kind: 'intro', index: 1 }];
  if (ads.has('nativeIntro2Full')) pages.push({ kind: 'full', ad: 'nativeIntro2Full' });
  pages.push({ kind: 'intro', index: 2 });
  if (ads.has('nativeIntro3Full')) pages.push({ kind: 'full', ad: 'nativeIntro3Full' });
  pages.push({ kind: 'intro', index: 3 });
  return pages;
}

const swipeTypes: readonly IntroType[] = [IntroType.nativeFullAndBottomSwipe, IntroType.nativeFullSwipe, IntroType.nativeBottomSwipe];

/**
 * Whether the user may swipe away from `page`. The custom layout locks the
 * first, third and fourth intro pages (they have Next) and never a full-screen
 * ad page, whose only way forward is the swipe.
 */
export function canSwipe(type: IntroType, isFullAds: boolean, page: IntroPage): boolean {
  if (type === IntroType.nativeFullAndCustomSwipe && isFullAds) return page.kind === 'full' || page.index === 1;
  return swipeTypes.includes(type);
}

/** Whether the page shows the swipe hint in place of an ad. */
export function showsSwipeHint(type: IntroType, index: number): boolean {
  return index <= 2 && swipeTypes.includes(type);
}

import type { ScaleFactors, ScreenSize } from './types';

/** Every size the screens give is in units of this frame. */
export const designSize: ScreenSize = { width: 360, height: 800 };

/** Split-screen heights below this still scale as this height. */
export const minScaleHeight = 700;

/** Windows wider than this and wider than tall-ish get a portrait frame instead of their full width. */
const wideWindowWidth = 600;
const portraitRatio = 9 / 16;

/** Where the app is laid out: the whole window on a phone, a centred portrait frame on a wide screen. */
export function frameSizeFor(window: ScreenSize): ScreenSize {
  const wide = window.width > wideWindowWidth && window.width > window.height * 0.75;
  if (!wide) return window;
  const width = Math.min(window.width, Math.max(designSize.width, Math.round(window.height * portraitRatio)));
  return { width, height: window.height };
}

/** The factors for a frame: width over 360, height (at least 700) over 800; radii and text by the smaller one. */
export function scaleFactorsFor(frame: ScreenSize): ScaleFactors {
  const w = frame.width / designSize.width;
  const h = Math.max(frame.height, minScaleHeight) / designSize.height;
  const r = Math.min(w, h);
  // Minimum text adaptation: text follows the smaller factor so it never outgrows a short screen.
  return { w, h, r, sp: r };
}

let current: ScaleFactors = scaleFactorsFor(designSize);

/** The frame view keeps these in step with the window. */
export function setScaleFactors(factors: ScaleFactors): void {
  current = factors;
}

export function scaleFactors(): ScaleFactors {
  return current;
}

export const w = (units: number): number => units * current.w;
export const h = (units: number): number => units * current.h;
export const r = (units: number): number => units * current.r;
export const sp = (units: number): number => units * current.sp;

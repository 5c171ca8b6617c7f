/** A design size in the screen's scaled pixels; a CSS length passes as it is. */
export const adLength = (v: number | string): string => (typeof v === 'number' ? `calc(${v} * var(--r, 1px))` : v);

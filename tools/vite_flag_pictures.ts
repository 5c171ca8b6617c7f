import type { Plugin } from 'vite';

// `.fi.fis` picks the square picture of a flag; the app draws only the 4:3 ones.
const SQUARE_RULE = /\.fi(?:-[a-z0-9-]+)?\.fis\{[^}]*\}/g;

/** The flag set's style sheet without its square variants, whose pictures the app never shows. */
export function withoutSquareFlags(css: string): string {
  return css.replace(SQUARE_RULE, '');
}

/** Keeps the build from emitting a second, square copy of every flag picture. */
export function flagPictures(): Plugin {
  return {
    name: 'corvane-flag-pictures',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]flag-icons[\\/]css[\\/]flag-icons(?:\.min)?\.css$/.test(id.split('?')[0])) return null;
      return { code: withoutSquareFlags(code), map: null };
    },
  };
}

import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** A face the launch screen draws before the app's style sheets are used, cut to the letters it draws. */
export interface LaunchFace {
  readonly family: string;
  readonly weight: number;
  readonly source: string;
  readonly text: string;
}

export const LAUNCH_FACES: readonly LaunchFace[] = [
  // The app's name, the one text set in Inter bold.
  { family: 'Inter', weight: 700, source: '@fontsource/inter/files/inter-latin-700-normal.woff2', text: 'Corvane' },
  // The progress and the ads notice in English, and every percentage; a letter of
  // another language comes from the whole Poppins face that follows in the list.
  { family: 'Poppins Launch', weight: 400, source: '@fontsource/poppins/files/poppins-latin-400-normal.woff2', text: 'Loading (0123456789%) This action can contain ads...' },
];

/** The face with the glyphs of its text only. */
export async function launchFaceBytes(face: LaunchFace): Promise<Buffer> {
  const source = await readFile(createRequire(import.meta.url).resolve(face.source));
  return subsetFont(source, face.text, { targetFormat: 'woff2' });
}

/** One rule per face, its file written into the rule. */
export async function launchFaceRules(faces: readonly LaunchFace[] = LAUNCH_FACES): Promise<string> {
  const rules = await Promise.all(
    faces.map(async (face) => {
      const data = (await launchFaceBytes(face)).toString('base64');
      return `@font-face{font-family:'${face.family}';font-style:normal;font-weight:${face.weight};font-display:swap;src:url(data:font/woff2;base64,${data}) format('woff2')}`;
    }),
  );
  return rules.join('');
}

/** The page with its entry's style sheets written into it instead of linked. */
export function inlineStyleSheets(html: string, sheets: ReadonlyMap<string, string>): string {
  let out = html;
  for (const [href, css] of sheets) {
    const link = new RegExp(`<link rel="stylesheet"(?: crossorigin)? href="${href.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}">`);
    if (!link.test(out)) throw new Error(`The page links no style sheet ${href}`);
    // A function, so that "$" in the sheet is taken as it is.
    out = out.replace(link, () => `<style>${css}</style>`);
  }
  return out;
}

/**
 * What the launch shell in index.html is drawn with comes inside the page: its
 * style sheet, and the faces it draws cut to the letters it draws. On a slow
 * network each file of its own would hold a connection and bandwidth the splash
 * pictures need.
 */
export function launchShell(): Plugin {
  let base = '/';
  let rules: Promise<string> | null = null;
  return {
    name: 'launch-shell',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx): Promise<{ html: string; tags: HtmlTagDescriptor[] }> {
        rules ??= launchFaceRules();
        const tags: HtmlTagDescriptor[] = [{ tag: 'style', children: await rules, injectTo: 'head-prepend' }];
        const css = ctx.chunk?.viteMetadata?.importedCss;
        if (!ctx.bundle || !css) return { html, tags };
        const sheets = new Map<string, string>();
        for (const file of css) {
          const asset = ctx.bundle[file];
          if (asset?.type === 'asset') sheets.set(`${base}${file}`, String(asset.source));
        }
        return { html: inlineStyleSheets(html, sheets), tags };
      },
    },
  };
}

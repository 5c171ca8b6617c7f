import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { normalizePath, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/** A face the launch screen draws before the app's style sheets are used, cut to the letters it draws. */
export interface LaunchFace {
  readonly family: string;
  readonly weight: number;
  readonly source: string;
  readonly text: string;
}

export const LAUNCH_FACES: readonly LaunchFace[] = [
  // The app's name, the one text set in Inter bold; a family of its own, so that
  // other Inter text (the house ads) never draws from this cut.
  { family: 'Inter Launch', weight: 700, source: '@fontsource/inter/files/inter-latin-700-normal.woff2', text: 'Corvane' },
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

/**
 * Takes the style sheets of the page's own entry out of the build: the page
 * carries them, so no file, no link and no preload of a later chunk names them.
 */
export function takePageStyleSheets(bundle: OutputBundle, page: string): string {
  const entry = Object.values(bundle).find((f): f is OutputChunk => f.type === 'chunk' && f.isEntry && f.facadeModuleId === page);
  const sheets = entry?.viteMetadata?.importedCss;
  if (!sheets) return '';
  let css = '';
  for (const file of [...sheets]) {
    const asset = bundle[file];
    if (asset?.type !== 'asset') continue;
    css += String(asset.source);
    sheets.delete(file);
    delete bundle[file];
  }
  return css;
}

/**
 * What the launch shell in index.html is drawn with comes inside the page: its
 * style sheet, and the faces it draws cut to the letters it draws. On a slow
 * network each file of its own would hold a connection and bandwidth the splash
 * pictures need.
 */
export function launchShell(): Plugin {
  let page = '';
  let rules: Promise<string> | null = null;
  let pageCss = '';
  return {
    name: 'launch-shell',
    configResolved(config) {
      page = normalizePath(join(config.root, 'index.html'));
    },
    // Before the page is written and before the chunks' preload lists are.
    generateBundle(_options, bundle) {
      pageCss = takePageStyleSheets(bundle, page);
    },
    transformIndexHtml: {
      order: 'post',
      async handler(): Promise<HtmlTagDescriptor[]> {
        rules ??= launchFaceRules();
        const tags: HtmlTagDescriptor[] = [{ tag: 'style', children: await rules, injectTo: 'head-prepend' }];
        if (pageCss) tags.push({ tag: 'style', children: pageCss, injectTo: 'head' });
        return tags;
      },
    },
  };
}

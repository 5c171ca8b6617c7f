import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Assets } from './assets.gen';
import { AssetGenImage, LottieGenImage, SvgGenImage } from './asset_types';

type Entry = SvgGenImage | AssetGenImage | LottieGenImage;
const entries: Entry[] = [];
const walk = (node: object) =>
  Object.values(node).forEach((v) => (v instanceof SvgGenImage || v instanceof AssetGenImage || v instanceof LottieGenImage ? entries.push(v) : walk(v)));
walk(Assets);

const publicFile = (path: string) => join(dirname(fileURLToPath(import.meta.url)), '..', 'public', path);

/** The format a raster file's first bytes announce. */
function rasterKind(head: Buffer): string {
  if (head.subarray(1, 4).toString() === 'PNG') return 'png';
  if (head.subarray(0, 4).toString() === 'RIFF' && head.subarray(8, 12).toString() === 'WEBP') return 'webp';
  return 'unknown';
}

describe('asset table', () => {
  it('has a file under public/ for every entry, of the kind the entry says', () => {
    const missing = entries.filter((e) => !existsSync(publicFile(e.path))).map((e) => e.path);
    expect(missing).toEqual([]);
    for (const e of entries) {
      const head = readFileSync(publicFile(e.path)).subarray(0, 12);
      if (e instanceof AssetGenImage) expect(rasterKind(head), e.path).toBe(e.path.split('.').pop());
      if (e instanceof SvgGenImage) expect(head.toString(), e.path).toMatch(/^<svg/);
      if (e instanceof LottieGenImage) expect(JSON.parse(readFileSync(publicFile(e.path), 'utf8')).layers.length, e.path).toBeGreaterThan(0);
    }
  });

  it('lists every file under public/assets', () => {
    const files = (readdirSync(publicFile('assets'), { recursive: true, withFileTypes: true }) as import('node:fs').Dirent[])
      .filter((d) => d.isFile())
      .map((d) => join(d.parentPath, d.name).slice(publicFile('').length + 1));
    const listed = new Set(entries.map((e) => e.path));
    expect(files.filter((f) => !listed.has(f))).toEqual([]);
  });

  it('draws a tinted picture as a mask in the colour, a colour filter winning over the colour', () => {
    const { container } = render(
      <>
        {Assets.icons.svg.icBack.svg({ width: 24, height: 24 })}
        {Assets.icons.svg.icBack.svg({ color: 'red', colorFilter: { color: 'blue' }, fit: 'cover' })}
        {Assets.images.logo.image({ width: 40 })}
      </>,
    );
    const [plain, tinted, image] = [...container.children] as HTMLElement[];
    expect(plain.tagName).toBe('IMG');
    expect(plain.getAttribute('src')).toBe('/assets/icons/svg/ic_back.svg');
    expect(plain.style.objectFit).toBe('contain');
    expect(tinted.style.backgroundColor).toBe('blue');
    expect(tinted.style.maskSize).toBe('cover');
    expect(image.getAttribute('src')).toBe(Assets.images.logo.provider());
  });
});

/*
 * Checks that the splash artwork matches the static markup in index.html, uses the pictures of the
 * asset table and rounds its progress. The markup check compares both trees after normalising
 * them, so only differences in structure, text or attribute values count.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Assets } from '@gen/assets.gen';
import { renderView } from '@src/shared/widget/widget_test_utils';
import { SplashArtwork } from './splash_artwork';

/** The markup of `root` without the whitespace between tags and with attributes in name order: how the source is laid out does not count. */
function markupOf(root: Element): string {
  // Works on a copy, so the tree under test stays as rendered.
  const copy = root.cloneNode(true) as Element;
  const walker = document.createTreeWalker(copy, NodeFilter.SHOW_TEXT);
  const blank: Text[] = [];
  // Blank nodes are gathered first and removed afterwards, because removing the walker's current
  // node would cut its walk short.
  while (walker.nextNode()) if (!walker.currentNode.textContent?.trim()) blank.push(walker.currentNode as Text);
  blank.forEach((t) => t.remove());
  // Writing back the parsed style gives both sides one spelling, so width:0% equals width: 0%;.
  copy.querySelectorAll('[style]').forEach((e) => e.setAttribute('style', (e as HTMLElement).style.cssText));
  copy.querySelectorAll('*').forEach((e) => {
    const attributes = [...e.attributes].map((a) => [a.name, a.value] as const).sort(([a], [b]) => a.localeCompare(b));
    // Attributes serialise in the order they were added, so all are removed before being set again
    // by name.
    attributes.forEach(([name]) => e.removeAttribute(name));
    attributes.forEach(([name, value]) => e.setAttribute(name, value));
  });
  return copy.innerHTML;
}

describe('SplashArtwork', () => {
  it('draws what index.html draws before the scripts run, so the hand-over does not move a pixel', () => {
    const page = new DOMParser().parseFromString(readFileSync('index.html', 'utf8'), 'text/html');
    const shell = page.querySelector('#root > .launch-shell > .splash');
    expect(shell).not.toBeNull();

    const { container } = renderView(<SplashArtwork progress={0} />);

    expect(markupOf(container.firstElementChild!)).toBe(markupOf(shell!));
  });

  it('draws the asset table\u2019s launch pictures', () => {
    const { container } = renderView(<SplashArtwork progress={0} />);
    // The component spells these paths out itself; this keeps them in step with the table.
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([Assets.images.splash.url, Assets.images.logo.url]);
  });

  it.each([
    [0.1, '10'],
    [0.704, '70'],
    [0.99, '99'],
  ])('shows progress %s as %s%%', (progress, percent) => {
    const { getByRole, getByText } = renderView(<SplashArtwork progress={progress} />);
    expect(getByText(`Loading (${percent}%)`)).toBeTruthy();
    expect(getByRole('progressbar').getAttribute('aria-valuenow')).toBe(percent);
  });
});

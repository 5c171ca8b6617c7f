/*
 * Checks the letters the launch markup in index.html draws against the letters each cut face was
 * given, so a changed text cannot outgrow its face unnoticed.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LAUNCH_FACES } from './vite_launch_shell';

const faceOf = (family: string) => LAUNCH_FACES.find((f) => f.family === family)!;

describe('the faces the page carries', () => {
  it.each([
    ['Inter Launch', '.splash-name'],
    ['Poppins Launch', '.splash-progress'],
  ])('%s has every letter that index.html draws in %s', (family, selector) => {
    const page = new DOMParser().parseFromString(readFileSync('index.html', 'utf8'), 'text/html');
    const drawn = [...page.querySelectorAll(`.launch-shell ${selector}`)].map((e) => e.textContent ?? '').join('');
    // A selector that matches nothing would leave no letters to miss, and the test would pass
    // without checking.
    expect(drawn.trim()).not.toBe('');
    // Whitespace runs count as one space, yet that space must also be in the face's text.
    const missing = [...new Set(drawn.replace(/\s+/g, ' '))].filter((c) => !faceOf(family).text.includes(c));
    expect(missing).toEqual([]);
  });
});

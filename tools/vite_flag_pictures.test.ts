// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { withoutSquareFlags } from './vite_flag_pictures';

describe('the flag style sheet', () => {
  it('keeps the 4:3 picture of every flag and no square one', () => {
    const css = readFileSync('node_modules/flag-icons/css/flag-icons.min.css', 'utf8');
    const out = withoutSquareFlags(css);
    expect(out).not.toMatch(/flags\/1x1\//);
    // A text without a match gives null, so the fallback keeps both sides comparable as lists.
    const wide = (text: string) => text.match(/flags\/4x3\/[a-z-]+\.svg/g) ?? [];
    // Compares order and repeats as well, so a wide picture that was lost, moved or doubled fails.
    expect(wide(out)).toEqual(wide(css));
    // Two empty lists would also be equal; this floor proves the pattern really found the flags.
    expect(wide(out).length).toBeGreaterThan(200);
    // The rules the app's flags rely on are untouched.
    expect(out).toContain('.fi{position:relative;display:inline-block;');
    expect(out).toContain('.fi-vn{background-image:url(../flags/4x3/vn.svg)}');
  });
});

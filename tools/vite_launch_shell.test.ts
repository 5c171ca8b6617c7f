// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { inlineStyleSheets, LAUNCH_FACES, launchFaceBytes } from './vite_launch_shell';

describe('the launch shell faces', () => {
  it('cuts each face to a small WOFF2 file', async () => {
    for (const face of LAUNCH_FACES) {
      const bytes = await launchFaceBytes(face);
      const whole = readFileSync(`node_modules/${face.source}`);
      expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
      expect(bytes.length).toBeLessThan(whole.length / 2);
    }
  });
});

describe('inlineStyleSheets', () => {
  const page = '<head><link rel="stylesheet" crossorigin href="/assets/index-a1.css"><title>x</title></head>';

  it.each([
    ['a plain sheet', '.a{color:red}'],
    ['a sheet with replacement patterns', '.a::after{content:"$& $1 $$"}'],
  ])('writes %s into the page in place of its link', (_name, css) => {
    expect(inlineStyleSheets(page, new Map([['/assets/index-a1.css', css]]))).toBe(`<head><style>${css}</style><title>x</title></head>`);
  });

  it('refuses a sheet the page does not link, rather than leaving the page without its styles', () => {
    expect(() => inlineStyleSheets(page, new Map([['/assets/index-b2.css', '.a{}']]))).toThrow('/assets/index-b2.css');
  });
});

/*
 * Checks the scaling arithmetic on its own, then the rendered frame. The first suite feeds window
 * sizes through frameSizeFor and scaleFactorsFor; the second mounts ScreenFrame on a settable
 * window and reads the factors back through the context, the w and h functions and the CSS
 * variables.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemoryWindowSize } from './memory';
import { frameSizeFor, h, scaleFactorsFor, w } from './scale';
import { ScreenFrame, useScreen } from './screen_frame';

describe('scale factors', () => {
  // At 360 x 600 the height counts as 700, so h is 700 / 800 = 0.875, and r and sp take it as the
  // smaller factor.
  it.each([
    [360, 800, { w: 1, h: 1, r: 1, sp: 1 }],
    [720, 1600, { w: 2, h: 2, r: 2, sp: 2 }],
    [360, 600, { w: 1, h: 0.875, r: 0.875, sp: 0.875 }],
    [360, 700, { w: 1, h: 0.875, r: 0.875, sp: 0.875 }],
    [412, 915, { w: 412 / 360, h: 915 / 800, r: 915 / 800, sp: 915 / 800 }],
  ])('%i x %i', (width, height, expected) => {
    const f = scaleFactorsFor(frameSizeFor({ width, height }));
    for (const [k, v] of Object.entries(expected)) expect(f[k as keyof typeof f]).toBeCloseTo(v, 10);
  });

  // 1080 * 9 / 16 is 607.5, rounded to 608; 500 gives 281, raised to 360. 768 is not above 1024 *
  // 0.75 = 768, so that window stays whole.
  it.each([
    [{ width: 1920, height: 1080 }, { width: 608, height: 1080 }],
    [{ width: 1280, height: 500 }, { width: 360, height: 500 }],
    [{ width: 768, height: 1024 }, { width: 768, height: 1024 }],
    [{ width: 500, height: 300 }, { width: 500, height: 300 }],
  ])('lays %o out in %o', (window, frame) => {
    expect(frameSizeFor(window)).toEqual(frame);
  });
});

describe('ScreenFrame', () => {
  function Probe() {
    const { factors } = useScreen();
    return <span data-testid="probe">{`${factors.w} ${factors.h} ${w(10)} ${h(10)}`}</span>;
  }

  it('puts the factors on the root as CSS variables and follows the window', () => {
    const win = new MemoryWindowSize({ width: 720, height: 1600 });
    render(
      <ScreenFrame source={win}>
        <Probe />
      </ScreenFrame>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('2 2 20 20');
    expect(document.documentElement.style.getPropertyValue('--w')).toBe('2px');
    expect(screen.getByTestId('screen-frame').style.getPropertyValue('--h')).toBe('2px');

    // act applies the state update and its effects before the assertions read the page.
    act(() => win.resize(360, 600));
    expect(screen.getByTestId('probe')).toHaveTextContent('1 0.875 10 8.75');
    expect(document.documentElement.style.getPropertyValue('--h')).toBe('0.875px');
    expect(document.documentElement.style.getPropertyValue('--sp')).toBe('0.875px');
  });
});

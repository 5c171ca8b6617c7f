/*
 * Exercises the small shared controls through what a user sees and taps: colours, roles, reported
 * values and displayed text. The two text controls depend on measured widths, which jsdom cannot
 * supply, so a stub gives one width to measured text and another to everything else. Tests of the
 * scrolling field also use fake timers and read the input's value after each tick. Spies and real
 * timers are restored after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AutoScrollTextFormField } from './auto_scroll_text_form_field';
import { CustomTextIconButton } from './custom_text_icon_button';
import { MainButton } from './main_button';
import { MainSwitch } from './main_switch';
import { MarqueeText } from './marquee_text';

/** Lays out every measured text at `text` px and every box at `box` px (jsdom has no layout). */
function stubWidths(text: number, box: number) {
  // A regular function is needed here, since `this` must be the element being measured. The stub
  // recognises text by the plain class name "measure", so renaming that class would give text the
  // box width.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = this.classList.contains('measure') ? text : box;
    return { width, height: 20, top: 0, left: 0, right: width, bottom: 20, x: 0, y: 0, toJSON: () => ({}) } as DOMRect;
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('MainButton', () => {
  it('is grey when disabled whatever its colour, and still reports taps', () => {
    const onTap = vi.fn();
    render(<MainButton text="Search" onTap={onTap} isDisabled color="#FF0000" />);
    const button = screen.getByRole('button', { name: 'Search' });
    // The red passed in must lose to the disabled grey. The look is all that changes: the click
    // below still reaches onTap.
    expect(button).toHaveStyle({ backgroundColor: '#C6C6C6' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('uses its colour, or the brand colour, when enabled', () => {
    render(
      <>
        <MainButton text="Red" onTap={() => {}} color="#FF0000" />
        <MainButton text="Brand" onTap={() => {}} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Red' })).toHaveStyle({ backgroundColor: '#FF0000' });
    expect(screen.getByRole('button', { name: 'Brand' })).toHaveStyle({ backgroundColor: '#8981FF' });
  });
});

describe('CustomTextIconButton', () => {
  it('shows only a spinner and ignores taps while loading, then works again', () => {
    const onTap = vi.fn();
    const { rerender } = render(<CustomTextIconButton icon={<i>icon</i>} text="My QR" onTap={onTap} isLoading />);
    expect(screen.queryByText('My QR')).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // While loading, the button is found by role alone, because its caption is not rendered.
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).not.toHaveBeenCalled();

    rerender(<CustomTextIconButton icon={<i>icon</i>} text="My QR" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: /My QR/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('MainSwitch', () => {
  it.each([true, false])('at %s reports the opposite on every tap and never moves by itself', (value) => {
    const onChanged = vi.fn();
    render(<MainSwitch value={value} onChanged={onChanged} />);
    const toggle = screen.getByRole('switch');
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    // The parent never passes a new value, so the second tap reports the same opposite again
    // instead of toggling back.
    expect(onChanged.mock.calls).toEqual([[!value], [!value]]);
    expect(toggle).toHaveAttribute('aria-checked', String(value));
  });
});

describe('MarqueeText', () => {
  it.each([
    [90, false],
    [91, true],
  ])('a %i px text in a 100 px box scrolls: %s', (textWidth, scrolls) => {
    // For a 100 px box the limit lies between the two cases: 90 px stays still and 91 px already
    // scrolls, although both are narrower than the box.
    stubWidths(textWidth, 100);
    const { container } = render(<MarqueeText text="A long caption" style={{ fontSize: 16 }} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.hasAttribute('data-scrolling')).toBe(scrolls);
    // The height is the font size plus 2, here 16 + 2 = 18 px.
    if (scrolls) expect(box.style.height).toBe('18px');
  });

  it('scrolls in a box 24 sp plus 2 high when its style has no font size', () => {
    stubWidths(200, 100);
    const { container } = render(<MarqueeText text="A long caption" />);
    expect((container.firstElementChild as HTMLElement).style.height).toBe('calc(calc(24 * var(--sp)) + 2px)');
  });
});

describe('AutoScrollTextFormField', () => {
  // Looks the input up on each call, so it gives the value of the latest render.
  const shown = () => (screen.getByRole('textbox') as HTMLInputElement).value;

  it('rotates a text too long for it by one whole character per tick, and back', () => {
    // Fake timers must be on before rendering, because the field starts its interval when it
    // mounts.
    vi.useFakeTimers();
    stubWidths(100, 50);
    render(<AutoScrollTextFormField value="abc" />);
    const forms: string[] = [];
    for (let i = 0; i < 5; i++) {
      // One tick is 300 ms; act makes React apply the state change before the value is read.
      act(() => void vi.advanceTimersByTime(300));
      forms.push(shown());
    }
    // The position runs 1, 2, 3, then 4 exceeds the length of 3 and returns to 0, then 1. At 3 the
    // space comes first and at 0 it comes last, so the full text appears twice in a row.
    expect(forms).toEqual(['bc a', 'c ab', ' abc', 'abc ', 'bc a']);
  });

  it('keeps a text that fits as it is', () => {
    vi.useFakeTimers();
    stubWidths(40, 50);
    render(<AutoScrollTextFormField value="abc" />);
    // Three ticks pass and the rotation still advances in state, but 40 px fits in 50 px, so the
    // field displays the caller's value.
    act(() => void vi.advanceTimersByTime(900));
    expect(shown()).toBe('abc');
  });

  it('rotates the new text after the caller changes it, from the start when the old position is past its end', () => {
    vi.useFakeTimers();
    stubWidths(100, 50);
    const { rerender } = render(<AutoScrollTextFormField value="abcdef" />);
    act(() => void vi.advanceTimersByTime(900));
    expect(shown()).toBe('def abc');
    // The interval is not restarted by the new value; it reads the latest text through a ref and
    // carries on from position 3.
    rerender(<AutoScrollTextFormField value="xy" />);
    act(() => void vi.advanceTimersByTime(300));
    // The next position, 4, is past the length of 2, so it falls back to 0, which gives the whole
    // text followed by the space.
    expect(shown()).toBe('xy ');
  });

  it('stops ticking once it is removed', () => {
    vi.useFakeTimers();
    const { unmount } = render(<AutoScrollTextFormField value="abc" />);
    unmount();
    // Without the interval's cleanup on unmount, one timer would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('moves an emoji as one character', () => {
    vi.useFakeTimers();
    stubWidths(100, 50);
    render(<AutoScrollTextFormField value="👍🏽ab" />);
    act(() => void vi.advanceTimersByTime(300));
    // The emoji is two code points, a thumb and a skin tone. Splitting by grapheme keeps them
    // together, so one tick moves both behind the space.
    expect(shown()).toBe('ab 👍🏽');
  });
});

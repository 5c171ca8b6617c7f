/*
 * Checks how title and sub text are put together, first alone and then inside the icon button that
 * reuses them with an empty sub text. The class names are compared as plain words, so the CSS
 * modules have to keep their names under test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomIconButton } from './custom_icon_button';
import { TextWithSubText } from './text_with_sub_text';

describe('TextWithSubText', () => {
  it('reads as one text, the title straight before the sub text', () => {
    const { container } = render(<TextWithSubText title="Battery" subText=" 80%" />);
    const text = container.firstElementChild!;
    expect(text).toHaveTextContent(/^Battery 80%$/);
    // toHaveTextContent collapses white space, so the raw textContent is compared as well: it
    // shows that the leading space belongs to the sub text.
    expect([...text.children].map((c) => [c.className, c.textContent])).toEqual([
      ['title', 'Battery'],
      ['sub', ' 80%'],
    ]);
  });
});

describe('CustomIconButton', () => {
  it('captions its card through the title of an empty sub text, and a tap runs its action', () => {
    const onTap = vi.fn();
    render(<CustomIconButton icon={<svg data-testid="icon" />} text="Share Profile" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Share Profile' });
    expect(button.querySelector('.title')).toHaveTextContent(/^Share Profile$/);
    expect(button.querySelector('.sub')).toHaveTextContent(/^$/);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

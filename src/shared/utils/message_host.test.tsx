/*
 * Renders the message host and sends messages through the helpers that screens call, to check what
 * appears and when it goes. Helpers and host meet in the one shared message center, so no props
 * connect them. Fake timers stand for the display times, and `act` lets React render each change
 * before it is checked.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '@l10n/app_localizations_en';
import { CommonFunction, longToastMs } from './common_function';
import { MessageHost } from './message_host';
import { SnackBarUtils, snackBarMs } from './snack_bar_utils';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('toast and snack bar', () => {
  it('shows a long toast and takes it away after its time', () => {
    render(<MessageHost />);
    act(() => CommonFunction.showToastMessage('Saved'));
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    // The toast must still be there at 3499 ms and be gone at 3500.
    act(() => vi.advanceTimersByTime(longToastMs - 1));
    expect(screen.getByText('Saved')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('shows nothing for the empty text', () => {
    render(<MessageHost />);
    act(() => CommonFunction.showToastMessage(''));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('replaces a toast with the next one, which keeps its full time', () => {
    render(<MessageHost />);
    act(() => CommonFunction.showToastMessage('first'));
    // The second toast starts at 3000 ms. At 4000 the first one's 3500 ms have passed, but the
    // second is due to stay until 6500.
    act(() => vi.advanceTimersByTime(3000));
    act(() => CommonFunction.showToastMessage('second'));
    expect(screen.queryByText('first')).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('second')).toBeInTheDocument();
  });

  it('shows the demonstration notice as a snack bar beside a toast', () => {
    render(<MessageHost />);
    act(() => {
      CommonFunction.showToastMessage('toast');
      SnackBarUtils.showDemoData({ l10n: new AppLocalizationsEn() });
    });
    // The two kinds do not replace each other. The toast comes first because the host renders it
    // before the snack bar, not because it was sent first.
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(['toast', 'Example Data']);
    act(() => vi.advanceTimersByTime(snackBarMs));
    expect(screen.queryByText('Example Data')).toBeNull();
  });
});

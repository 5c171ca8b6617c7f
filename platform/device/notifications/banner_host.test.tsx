import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationBannerController } from './banner';
import { NotificationBannerHost } from './banner_host';

afterEach(() => vi.useRealTimers());

describe('NotificationBannerHost', () => {
  it('shows one notice at a time, the newest, and hides it after four seconds', () => {
    vi.useFakeTimers();
    const banner = new NotificationBannerController();
    render(<NotificationBannerHost controller={banner} />);
    expect(screen.queryByRole('button')).toBeNull();

    act(() => banner.show('Alice', 'Alice enter Home'));
    act(() => vi.advanceTimersByTime(3000));
    act(() => banner.show('Bob', 'Bob leave School'));
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button')).toHaveTextContent('BobBob leave School');

    // The replacing notice gets its own four seconds.
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByRole('button')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a tap closes the notice and runs its tap handler', async () => {
    const banner = new NotificationBannerController();
    const onTap = vi.fn();
    render(<NotificationBannerHost controller={banner} />);
    act(() => banner.show('Alice', 'Alice enter Home', onTap));
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

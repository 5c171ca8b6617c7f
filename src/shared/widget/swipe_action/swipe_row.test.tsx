/*
 * Drives CustomSwipeWidget through pointer events and reads the result back from the row's
 * transform, its pane and its buttons. Layout is replaced by a fixed 360 px box and time by fake
 * timers, so distances and release velocities are exact. A drag without time steps is judged by
 * distance, one with steps by its speed, and settle then runs the slide to its end before the
 * final position is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderView } from '../widget_test_utils';
import { CustomSwipeWidget, type CustomSwipeWidgetProps } from './custom_swipe_widget';

/**
 * A quarter-width pane is 90 px here, so its halfway point is 45 px.
 */
const rowWidth = 360;

beforeEach(() => {
  // Date.now is faked too, so the velocity of a release depends only on the time steps a drag asks
  // for.
  vi.useFakeTimers();
  // The test DOM does no layout and would report width 0, which leaves the ratio untouched. With
  // left at 0, clientX is also the position within the row.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: rowWidth, height: 60, right: rowWidth, bottom: 60, x: 0, y: 0, toJSON: () => ({}) } as DOMRect);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function renderRow(props: Partial<CustomSwipeWidgetProps> = {}, dir: 'ltr' | 'rtl' = 'ltr') {
  const onDelete = vi.fn();
  renderView(
    <>
      <CustomSwipeWidget child={<p>Home zone</p>} onDelete={onDelete} radius={10} {...props} />
      <p>Elsewhere</p>
    </>,
    { dir },
  );
  return { onDelete };
}

const content = () => screen.getByText('Home zone').parentElement!;
/** How far the row is open, as a signed fraction of its width (negative: moved left). */
const openFraction = () => Number(/translateX\((-?[\d.e-]+)%\)/.exec(content().style.transform)![1]) / 100;
const pane = () => screen.queryByTestId('slidable-pane');
/** The pane's box (its width is the extent) and the share each button takes. */
const paneBox = () => pane()!.firstElementChild as HTMLElement;
const buttonShares = () => Array.from(paneBox().firstElementChild!.firstElementChild!.children as HTMLCollectionOf<HTMLElement>, (slot) => slot.style.flex);
/**
 * 250 ms outlasts the 200 ms slide, and the async act lets the promises behind it finish.
 */
const settle = () => act(async () => void vi.advanceTimersByTime(250));

/** A drag from x = 300 through the given points; `stepMs` apart, released at the last one. */
function drag(points: number[], stepMs = 0) {
  const target = content();
  fireEvent.pointerDown(target, { pointerId: 1, clientX: 300, clientY: 30 });
  for (const x of points) {
    // Without a step all samples carry the same time, so the release velocity is 0.
    if (stepMs) act(() => void vi.advanceTimersByTime(stepMs));
    fireEvent.pointerMove(target, { pointerId: 1, clientX: x, clientY: 30 });
  }
  fireEvent.pointerUp(target, { pointerId: 1, clientX: points.at(-1)!, clientY: 30 });
}

function tap(element: Element) {
  // With no move in between, the press never becomes a drag.
  fireEvent.pointerDown(element, { pointerId: 2, clientX: 100, clientY: 30 });
  fireEvent.pointerUp(element, { pointerId: 2, clientX: 100, clientY: 30 });
  fireEvent.click(element);
}

describe('CustomSwipeWidget', () => {
  it('opens its actions after a swipe past the threshold, and a tap elsewhere leaves it open', async () => {
    renderRow();
    // 60 px to the left is past the 45 px halfway point, and the release has no velocity.
    drag([260, 240]);
    await settle();
    expect(openFraction()).toBeCloseTo(-0.25);
    expect(paneBox().style.width).toBe('25%');
    expect(buttonShares()).toEqual(['1 1 0px']);

    // No group scope is ever provided, so nothing outside the row closes it.
    tap(screen.getByText('Elsewhere'));
    await settle();
    expect(openFraction()).toBeCloseTo(-0.25);
    expect(pane()).not.toBeNull();
  });

  it('springs back when released short of half the pane', async () => {
    renderRow();
    drag([280, 270]);
    expect(openFraction()).toBeCloseTo(-30 / rowWidth);
    await settle();
    expect(openFraction()).toBe(0);
  });

  it('at exactly half the pane closes after a net move to the left and opens after one to the right', async () => {
    renderRow();
    // Left to 45 px (half of a quarter of 360), with a little back on the way: the net move is to the left.
    drag([250, 255]);
    expect(openFraction()).toBeCloseTo(-0.125);
    await settle();
    expect(openFraction()).toBe(0);

    // 100 px to the left opens the row for the second half of the test.
    drag([200]);
    await settle();
    expect(openFraction()).toBeCloseTo(-0.25);
    // From the open position, 45 px to the right: half the pane again, the net move to the right.
    drag([345]);
    // The new drag resumes at -90 px, and 45 px back leaves -45 of 360.
    expect(openFraction()).toBeCloseTo(-0.125);
    await settle();
    expect(openFraction()).toBeCloseTo(-0.25);
  });

  it('never moves to the right in a left-to-right layout', async () => {
    renderRow();
    drag([340, 360]);
    await settle();
    expect(openFraction()).toBe(0);
    expect(pane()).toBeNull();
  });

  it('keeps the row within the pane while it is shown', async () => {
    renderRow();
    // The first move brings the pane in; the second asks for -300 of 360, about -0.83. Nothing
    // settles before the check, so the limit must hold during the drag itself.
    drag([200, 0]);
    expect(openFraction()).toBeCloseTo(-0.25);
  });

  it('opens on a short fling and closes on a fling back', async () => {
    renderRow();
    // Only 20 px, short of halfway, but 20 px in 20 ms is -1000 px/s, and its sign matches the
    // open direction.
    drag([285, 280], 10);
    await settle();
    expect(openFraction()).toBeCloseTo(-0.25);
    // The first 5 px stay under the slop; the drag starts at 10 px, and 500 px/s against the open
    // direction closes the row.
    drag([305, 310], 10);
    await settle();
    expect(openFraction()).toBe(0);
  });

  it('opens to half the width with Edit before Delete when editing is offered', async () => {
    renderRow({ showEdit: true });
    // 150 px is about 0.42 of the width, past half of the wider pane.
    drag([200, 150]);
    await settle();
    expect(openFraction()).toBeCloseTo(-0.5);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Edit', 'Delete']);
    expect(paneBox().style.width).toBe('50%');
    expect(buttonShares()).toEqual(['1 1 0px', '1 1 0px']);
  });

  it('opens on a tap of the closed row, and stays open on a second tap', async () => {
    renderRow();
    tap(screen.getByText('Home zone'));
    await settle();
    expect(openFraction()).toBeCloseTo(-0.25);
    // The tap replays another leftward drag, whose negative velocity again counts as opening.
    tap(screen.getByText('Home zone'));
    await settle();
    expect(openFraction()).toBeCloseTo(-0.25);
  });

  it('runs Delete and closes the row, with Edit closing only when there is no callback', async () => {
    const { onDelete } = renderRow({ showEdit: true });
    drag([200, 150]);
    await settle();
    // renderRow passes no edit callback, so closing is all that can be seen here.
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await settle();
    expect(openFraction()).toBe(0);
    expect(onDelete).not.toHaveBeenCalled();

    drag([200, 150]);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // Checked before settling: the callback runs on the click and does not wait for the row to
    // close.
    expect(onDelete).toHaveBeenCalledTimes(1);
    await settle();
    expect(openFraction()).toBe(0);
  });

  it('ignores drags while it closes', async () => {
    renderRow();
    drag([200, 150]);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // A quarter of the 200 ms close has passed, so the row is still moving.
    act(() => void vi.advanceTimersByTime(50));
    const during = openFraction();
    // While closing is set the controller refuses new ratios, and openTo returns at once, so the
    // release cannot reopen the row either.
    drag([200, 100]);
    expect(openFraction()).toBeCloseTo(during);
    await settle();
    expect(openFraction()).toBe(0);
  });

  it('opens toward the right with the pane at the left edge in a right-to-left layout', async () => {
    renderRow({}, 'rtl');
    // Direction 1 is mirrored to index 0, the end pane, so a rightward drag of 60 px shows the
    // actions.
    drag([340, 360]);
    await settle();
    expect(openFraction()).toBeCloseTo(0.25);
    expect(pane()!.firstElementChild).toHaveStyle({ left: '0px' });
  });
});

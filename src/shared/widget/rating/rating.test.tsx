/*
 * Exercises the star bar alone and then inside the rating dialog. The bar is driven by raw pointer
 * events against a mocked 240 px box, because jsdom does no layout. The dialog tests swap in an
 * in-memory store and review service, then check the order of effects: the listing call, the
 * stored rating, the closing and the thanks. The promise from showRatingDialog marks the moment
 * the dialog has closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installInAppReview, MemoryInAppReview } from '@platform/device/review';
import { installPreferences } from '@platform/preferences';
import { MemoryPreferences } from '@platform/preferences/memory';
import { getIt } from '@platform/registry';
import { AppLifecycleReactor, MyAds } from '@module/ads/my_ads';
import { AppStatusStorage } from '@src/data/source/local/app_status_storage';
import { SnackBarHost } from '../snack_bar';
import { renderNavigator, renderView } from '../widget_test_utils';
import { RatingBar } from './rating_bar';
import { showRatingDialog } from './rating_dialog';

/** The bar's box starts at x = 0; star boxes are where jsdom puts them (nowhere), which is fine for drags. */
function placeBarAtZero() {
  // The spy sits on the prototype, so every HTML element reports this same box until the mocks are
  // restored.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 240, height: 40, right: 240, bottom: 40, x: 0, y: 0, toJSON: () => ({}) } as DOMRect);
}

/**
 * One pointer goes down at x = 0, passes the halfway point and is released at toX, so the last
 * move and the release agree.
 */
function drag(target: Element, toX: number) {
  fireEvent.pointerDown(target, { pointerId: 1, clientX: 0, clientY: 10 });
  fireEvent.pointerMove(target, { pointerId: 1, clientX: toX / 2, clientY: 10 });
  fireEvent.pointerMove(target, { pointerId: 1, clientX: toX, clientY: 10 });
  fireEvent.pointerUp(target, { pointerId: 1, clientX: toX, clientY: 10 });
}

const star = (i: number) => document.querySelector(`[data-star="${i}"]`)!;
/**
 * Counts the full stars in the whole document, so a test should have just one bar on screen.
 */
const fullStars = () => document.querySelectorAll('[data-full]').length;

// Removes the prototype spy, which would otherwise give later tests the 240 px box as well.
afterEach(() => vi.restoreAllMocks());

describe('RatingBar', () => {
  const renderBar = (dir: 'ltr' | 'rtl' = 'ltr') => {
    const onRatingUpdate = vi.fn();
    renderView(<RatingBar onRatingUpdate={onRatingUpdate} fullStar={() => <i>★</i>} emptyStar={() => <i>☆</i>} />, { dir });
    return onRatingUpdate;
  };

  // The numbers agree with five stars of 48 px, rounded and held between 1 and 5. From the left,
  // 100 / 48 is about 2.1 and gives 2, while 10 / 48 rounds to 0 and is raised to 1. In rtl the
  // distance runs from the right edge: (240 - 100) / 48 is about 2.9 and gives 3, and 250 lies
  // past the edge and gives 1.
  it.each([
    ['ltr', 100, 2],
    ['ltr', 10, 1],
    ['ltr', 250, 5],
    ['rtl', 100, 3],
    ['rtl', 10, 5],
    ['rtl', 250, 1],
  ] as const)('in %s a drag ending at %i px gives %i stars, reported at the end only', (dir, x, stars) => {
    placeBarAtZero();
    const onRatingUpdate = renderBar(dir);
    const bar = screen.getByRole('slider');
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 0, clientY: 10 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: x, clientY: 10 });
    // The glow is on during the drag, but the rating is not reported until the pointer is
    // released.
    expect(onRatingUpdate).not.toHaveBeenCalled();
    expect(bar).toHaveAttribute('data-glow');
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: x, clientY: 10 });
    expect(onRatingUpdate.mock.calls).toEqual([[stars]]);
    expect(fullStars()).toBe(stars);
    expect(bar).not.toHaveAttribute('data-glow');
  });

  it('sets the tapped star, and a second tap on the first star stays at the minimum', () => {
    const onRatingUpdate = renderBar();
    const tap = (i: number) => {
      // A press and a release at one point with no move between them count as a tap, not a drag.
      fireEvent.pointerDown(star(i), { pointerId: 2, clientX: 5, clientY: 5 });
      fireEvent.pointerUp(star(i), { pointerId: 2, clientX: 5, clientY: 5 });
    };
    tap(2);
    tap(0);
    tap(0);
    // Star indexes start at 0, so tap(2) reports 3 and tap(0) reports 1. The repeated tap reports
    // 1 again rather than clearing the rating to 0.
    expect(onRatingUpdate.mock.calls).toEqual([[3], [1], [1]]);
    expect(fullStars()).toBe(1);
  });
});

describe('showRatingDialog', () => {
  let review: MemoryInAppReview;
  let prefs: MemoryPreferences;

  // Each test starts with an empty store, which the checks for an absent key or a size of 0 depend
  // on, and with a reactor whose flag no earlier test has set.
  beforeEach(() => {
    getIt.reset();
    prefs = new MemoryPreferences();
    installPreferences(prefs);
    getIt.registerSingleton(AppStatusStorage, () => new AppStatusStorage());
    review = new MemoryInAppReview();
    installInAppReview(review);
    MyAds.resetForTest();
    MyAds.instance.appLifecycleReactor = new AppLifecycleReactor();
  });

  function open() {
    // The snack bar host is the home view, so the thanks has somewhere to appear after the dialog
    // has gone.
    const { navigator } = renderNavigator(<SnackBarHost />);
    // The assignment happens inside the act callback, where TypeScript cannot follow it, hence the
    // "!".
    let closed!: Promise<void>;
    act(() => {
      closed = showRatingDialog(navigator);
    });
    return closed;
  }

  // Matches by the start of the path, so it finds whichever of the faces is shown.
  const face = () => document.querySelector('[data-src^="assets/icons/svg/rates/rate_"]')!.getAttribute('data-src');

  it('opens with five stars, the happiest face and its caption', () => {
    void open();
    expect(fullStars()).toBe(5);
    expect(face()).toBe('assets/icons/svg/rates/rate_5.svg');
    expect(screen.getByText('Love it!')).toBeInTheDocument();
  });

  it('lets the face and caption follow a drag', () => {
    // The promise is dropped because this test never closes the dialog.
    void open();
    // The box is mocked after the dialog has rendered, so the bar has to measure it during the
    // drag. Releasing at 100 px then gives 2 stars, as in the ltr case above.
    placeBarAtZero();
    drag(screen.getByRole('slider'), 100);
    expect(face()).toBe('assets/icons/svg/rates/rate_2.svg');
    expect(screen.getByText('Poor!')).toBeInTheDocument();
  });

  it('below five stars stores the rating, closes and thanks without the store listing', async () => {
    const closed = open();
    // Index 2 is the third star, which puts the rating at 3 and so below the five that open the
    // listing.
    fireEvent.pointerDown(star(2), { pointerId: 3 });
    fireEvent.pointerUp(star(2), { pointerId: 3 });
    fireEvent.click(screen.getByRole('button', { name: 'Rate' }));
    await closed;
    expect(review.openCount).toBe(0);
    expect(prefs.values.get('rate_app')).toBe(true);
    expect(MyAds.instance.appLifecycleReactor!.ignoreNextResume).toBe(false);
    expect(await screen.findByText('Thank you')).toBeInTheDocument();
  });

  it('at five stars opens the listing first, skips the next app-open ad, and closes only after the listing call', async () => {
    let release!: () => void;
    // Holds the listing call open until release() runs, so the state in the middle of the call can
    // be checked.
    review.delay = new Promise((r) => (release = r));
    const closed = open();
    fireEvent.click(screen.getByRole('button', { name: 'Rate' }));
    await waitFor(() => expect(review.openCount).toBe(1));
    // While the call is pending the skip flag is already set, but the dialog is still up and
    // nothing is stored. The flag has to come first, since the listing may take the user out of
    // the app.
    expect(MyAds.instance.appLifecycleReactor!.ignoreNextResume).toBe(true);
    expect(screen.getByText('Love it!')).toBeInTheDocument();
    expect(prefs.values.has('rate_app')).toBe(false);
    release();
    await closed;
    expect(prefs.values.get('rate_app')).toBe(true);
  });

  it('"Not now" closes and stores nothing', async () => {
    const closed = open();
    fireEvent.click(screen.getByRole('button', { name: 'Not now' }));
    await closed;
    // Checks the whole store and not just the rating key, so any other write would fail the test
    // too.
    expect(prefs.values.size).toBe(0);
    expect(review.openCount).toBe(0);
  });
});

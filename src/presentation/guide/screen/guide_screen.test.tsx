/*
 * Opens the guide above a main route and walks through it with its buttons, once for each way of
 * opening it. Steps are found by the number that starts their text, and text on a hidden page
 * counts as not shown.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '@platform/registry';
import { GuideRoute } from '@src/config/navigation/routes';
import { renderScreens, stack } from '@src/presentation/testing/screen_harness';
import { GuideScreen } from './guide_screen';

beforeEach(() => getIt.reset());

/** The step's text where it is shown: pages other than the current one are hidden. */
const step = (n: number) => screen.queryAllByText(new RegExp(`^${n}\\. `)).find((e) => !e.closest('[aria-hidden]')) ?? null;

describe('GuideScreen', () => {
  it.each([
    ['the home', new GuideRoute({ isRealtime: false })],
    ['the uninstall flow', new GuideRoute({ isRealtime: false, fromUnInstall: true })],
  ])('opened from %s: Next turns to the second page and no further, Skip closes it', async (_, route) => {
    const { navigator } = renderScreens({ name: 'MainRoute' }, { GuideRoute: () => <GuideScreen /> });
    void navigator.push(route);
    expect(await screen.findByRole('heading', { name: 'Guide' })).toBeInTheDocument();
    // The first page holds steps 1 and 2, the second steps 3 and 4, so one step from each is
    // enough to tell which page is in view.
    expect(step(1)).toBeInTheDocument();
    expect(step(3)).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(step(3)).toBeInTheDocument();
    expect(step(1)).toBeNull();
    // Pressed again on the last page, Next must change nothing: step 4 is still in view.
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(step(4)).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await screen.findByTestId('MainRoute');
    // Skip takes away just the guide and leaves the route beneath it.
    expect(stack(navigator)).toEqual(['MainRoute']);
  });
});

/*
 * Drives the category dialog through a real navigator and checks what its promise gives for each
 * way out. The cases separate selecting from closing: a tap moves the ring, the close button
 * returns the ringed choice, and the barrier discards it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LocationTypeZones } from '@src/shared/enum/location_type_zones';
import { renderNavigator } from '@src/shared/widget/widget_test_utils';
import type { IconMarkersZone } from '../model/icon_markers_zone';
import { showIconsDialog } from './build_icons_dialog';

async function open(category: LocationTypeZones) {
  const { navigator } = renderNavigator();
  // Starts as a settled promise so the variable has a value before the act callback assigns the
  // real one.
  let result: Promise<IconMarkersZone | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showIconsDialog(navigator, category);
  });
  await screen.findByText('Icon');
  // Returned as a function, because an async function that returned the promise itself would wait
  // for the dialog to close before giving the test control.
  return () => result;
}

/**
 * Positions of the checked radios in document order; a one-element array also proves that no
 * second one is ringed.
 */
const ringed = () => screen.getAllByRole('radio').flatMap((r, i) => (r.getAttribute('aria-checked') === 'true' ? [i] : []));

describe('BuildIconsDialog', () => {
  it('rings the category in use; the close button gives it back unchanged', async () => {
    const result = await open(LocationTypeZones.game);
    expect(ringed()).toEqual([7]);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(await result()).toEqual({ value: 7, typeZone: LocationTypeZones.game });
  });

  it('a tap selects without closing; close returns the selection', async () => {
    const result = await open(LocationTypeZones.normal);
    fireEvent.click(screen.getByRole('radio', { name: 'hospital' }));
    expect(ringed()).toEqual([5]);
    expect(screen.getByText('Icon')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(await result()).toEqual({ value: 5, typeZone: LocationTypeZones.hospital });
  });

  it('a tap outside returns nothing', async () => {
    const result = await open(LocationTypeZones.home);
    // Selecting first shows that the barrier drops even a changed selection.
    fireEvent.click(screen.getByRole('radio', { name: 'mart' }));
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    await waitFor(() => expect(screen.queryByText('Icon')).toBeNull());
    expect(await result()).toBeUndefined();
  });
});

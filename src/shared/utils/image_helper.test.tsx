/*
 * Opens the cropper through a real test navigator and checks its title, its presets and what
 * cancelling returns. The crop function is passed in as a mock, so no picture is decoded or
 * encoded.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '@l10n/app_localizations_en';
import { renderNavigator } from '@src/shared/widget/widget_test_utils';
import { ImageHelper } from './image_helper';

vi.mock('@src/config/navigation/app_router', () => ({ AppRouter: { navigatorKey: { current: null } } }));

const picked = new File([new Uint8Array([1, 2, 3])], 'avatar.png', { type: 'image/png' });
URL.createObjectURL = vi.fn(() => 'blob:picked');
URL.revokeObjectURL = vi.fn();

describe('ImageHelper.cropImage', () => {
  it('shows the cropper titled with the cropper label and its aspect presets in order; cancel gives nothing', async () => {
    const { navigator } = renderNavigator();
    navigator.setL10n(new AppLocalizationsEn());
    const crop = vi.fn();
    let result!: Promise<File | null>;
    // The promise is kept rather than awaited here, because it settles only once the dialog
    // closes, after the click on Cancel.
    act(() => {
      result = ImageHelper.cropImage(picked, navigator, crop);
    });
    expect(await screen.findByRole('heading', { name: 'Cropper' })).toBeInTheDocument();
    expect(screen.getAllByRole('radio').map((b) => b.textContent)).toEqual(['Original', 'Square', '3:2', '4:3', '16:9']);
    expect(screen.getByRole('radio', { name: 'Original' })).toHaveAttribute('aria-checked', 'true');
    // The cropper has reported no area yet, so there is nothing to crop.
    expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    expect(await result).toBeNull();
    expect(crop).not.toHaveBeenCalled();
  });

  it('gives nothing when no screen can show it', async () => {
    // An explicit null does not trigger the default parameter, so the helper returns before it
    // shows anything.
    expect(await ImageHelper.cropImage(picked, null)).toBeNull();
  });
});

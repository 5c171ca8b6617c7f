/*
 * Covers picking an avatar: quick double taps, a cancelled pick followed by a real one, and a
 * permission answer that arrives too late. A memory picker replaces the device's picker; it logs
 * each request and hands out files from a queue. The stored picture and a picked one have
 * different image sources, so the avatar's src tells which of them is on display.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installImagePicker, MemoryImagePicker } from '@platform/device/image_picker';
import { Global } from '@src/global/global';
import { PermissionUtils } from '@src/shared/helper/permission_utils';
import { newUserRecord } from '@src/data/testing/test_users';
import { FormKey } from '@src/shared/widget/form';
import { renderNavigator } from '@src/shared/widget/widget_test_utils';
import { ImagePickerCubit } from '../cubit/image_picker_cubit';
import { ProfileHoldersScope } from '../helper/profile_holders_scope';
import { createProfileHolders } from '../helper/save_profile';
import { BodyEditProfile } from './body_edit_profile';

let picker: MemoryImagePicker;

beforeEach(() => {
  // With nothing queued the picker behaves like a cancelled pick, so a test has to push a file to
  // simulate a real choice.
  picker = new MemoryImagePicker();
  installImagePicker(picker);
  Global.instance.user = newUserRecord('Bo Li', { avatarUrl: '/api/files/avatar_user/bo_1.jpg' });
  // A fixed URL makes the preview of a picked file easy to recognise.
  URL.createObjectURL = () => 'blob:picked';
  URL.revokeObjectURL = () => {};
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Global.resetForTest();
});

function renderBody() {
  // The cropper hands the picture back as it is.
  const create = () => ({ ...createProfileHolders(), imagePicker: new ImagePickerCubit(async (f) => f) });
  // The create prop swaps in the holder set with the fake cropper, while the other holders stay
  // the normal ones.
  return renderNavigator(<ProfileHoldersScope create={create}>{() => <BodyEditProfile isFirstProfile={false} formKey={new FormKey()} />}</ProfileHoldersScope>);
}

const dialogs = () => screen.queryAllByText('Upload Avatar').length;
const avatarSrc = (c: HTMLElement) => c.querySelector('button img')?.getAttribute('src');

describe('choosing the avatar', () => {
  it('opens one dialog for two quick taps on the avatar', async () => {
    renderBody();
    const avatar = screen.getByRole('button', { name: 'Bo Li' });
    fireEvent.click(avatar);
    // The second tap comes before any awaited work or dialog closing, so the busy flag has to be
    // set already during the first tap.
    fireEvent.click(avatar);
    // An empty async act lets pending promises and the updates they cause finish before the check.
    await act(async () => {});
    expect(dialogs()).toBe(1);
  });

  it('a cancelled gallery pick keeps the dialog and the stored picture; a picked one shows at once', async () => {
    const { container } = renderBody();
    fireEvent.click(screen.getByRole('button', { name: 'Bo Li' }));
    await act(async () => {});
    fireEvent.click(screen.getByText('Gallery'));
    await act(async () => {});
    expect(dialogs()).toBe(1);
    expect(avatarSrc(container)).toBe('/api/files/avatar_user/bo_1.jpg');
    // A cancelled pick is still logged as a request, which shows that the gallery was really
    // asked.
    expect(picker.requests).toEqual([{ source: 'gallery', maxWidth: 1800, maxHeight: 1800 }]);

    picker.queue.push(new File([new Uint8Array([1])], 'pic.jpg', { type: 'image/jpeg' }));
    // The dialog is still open from the cancelled attempt, so its Gallery entry can be pressed
    // again without reopening.
    fireEvent.click(screen.getByText('Gallery'));
    await act(async () => {});
    expect(avatarSrc(container)).toBe('blob:picked');
  });

  it('a camera permission answered after the editor closed opens no camera', async () => {
    let answer: (granted: boolean) => void = () => {};
    // The permission stays pending until the test calls answer, which puts the unmount between
    // question and reply.
    const asked = vi.spyOn(PermissionUtils.instance, 'progressCameraPermission').mockReturnValue(new Promise<boolean>((r) => (answer = r)));
    // Installed before the tap, since the Camera handler runs through DeBouncer, whose delay the
    // test advances by hand.
    vi.useFakeTimers();
    const { unmount } = renderBody();
    fireEvent.click(screen.getByRole('button', { name: 'Bo Li' }));
    await act(async () => {});
    fireEvent.click(screen.getByText('Camera'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(asked).toHaveBeenCalledTimes(1);
    unmount();
    // The permission is granted, so the empty request list can only be due to the unmount and not
    // to a refusal.
    await act(async () => answer(true));
    expect(picker.requests).toEqual([]);
  });
});

/*
 * Drives the scanner panel with an in-memory camera and a code check that only records what it is
 * given. Codes arrive either as a camera frame, which the controller's timer picks up, or as a
 * gallery file tied to prepared pixels. The tests then emit check states by hand to play the
 * answer, and watch whether scanning pauses, resumes or gives way to the found user. Waits use
 * real time, because the scan timer really runs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, type Cubit } from '@platform/bloc';
import { installCamera, MemoryCamera } from '@platform/device/camera';
import { getIt } from '@platform/registry';
import { AppLifecycleReactor, MyAds } from '@module/ads/my_ads';
import type { StoreUser } from '@src/data/model/store_user';
import type { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { CodeValidationCubit, CodeValidationState } from '@src/presentation/tracking_user/cubit/code_validation_cubit';
import { FriendCubit } from '@src/presentation/tracking_user/cubit/friend_cubit';
import { SearchFriendCubit } from '@src/presentation/tracking_user/cubit/search_friend_cubit';
import { CacheImageService } from '@src/service/cache_image_service';
import { renderNavigator } from '../widget_test_utils';
import { decodeQr } from './decode_qr';
import { QrScanner } from './qr_scanner';
import { blankPixels, qrPixels } from './qr_test_image';

// The panel mounts an animation while the camera view is up; this mock has just a destroy method,
// so no real player has to run in jsdom.
vi.mock('lottie-web', () => ({ default: { loadAnimation: () => ({ destroy() {} }) } }));

/**
 * It has 24 letters and digits, the form of a share code.
 */
const code = 'Ab3dEf6hIj9kLm2nOp5qRs8t';
const friend = { code, userName: 'Lan', phoneNumber: '0912' } as StoreUser;

/** The code check as far as the scanner sees it: every submission is recorded. */
class RecordingCheck extends CodeValidationCubit {
  readonly submitted: string[] = [];
  constructor() {
    super({} as FirestoreClient);
  }
  /**
   * It never calls the real check, so the empty client above is not used here. The emitted loading
   * state matters: the scanner pauses on it, which stops the same frame from being submitted at
   * each tick.
   */
  override async submit(text: string): Promise<void> {
    this.submitted.push(text);
    this.emit({ kind: 'loading' });
  }
}

let cam: MemoryCamera;

// The registry, the camera and the ads reactor are rebuilt for each test, so a session count or an
// ignoreNextResume flag cannot leak from one test into the next.
beforeEach(() => {
  getIt.reset();
  getIt.registerSingleton(FriendCubit, () => new FriendCubit(new CacheImageService()));
  cam = new MemoryCamera();
  installCamera(cam);
  MyAds.resetForTest();
  MyAds.instance.appLifecycleReactor = new AppLifecycleReactor();
});

afterEach(() => vi.useRealTimers());

function renderScanner() {
  const check = new RecordingCheck();
  const search = new SearchFriendCubit();
  // The scanner looks SearchFriendCubit up from its surroundings, so a provider has to sit above
  // it.
  const rendered = renderNavigator(
    <BlocProvider value={search as unknown as Cubit<unknown>}>
      <QrScanner cubit={check} />
    </BlocProvider>,
  );
  return { check, search, ...rendered };
}

/**
 * The file's bytes are no image. setPicture links this File object to the pixels the camera
 * returns for it, so the same object must go into the change event.
 */
function pick(pixels: ReturnType<typeof qrPixels>) {
  const file = new File(['picture'], 'qr.png', { type: 'image/png' });
  cam.setPicture(file, pixels);
  fireEvent.change(screen.getByTestId('qr-gallery-input'), { target: { files: [file] } });
}

/**
 * Opening is asynchronous; the camera tests wait for the one session before they set a frame or
 * touch the flash.
 */
const cameraOpen = () => waitFor(() => expect(cam.sessions).toHaveLength(1));

describe('scanned codes', () => {
  it('decodes what a QR picture holds', () => {
    expect(decodeQr(qrPixels(code))).toBe(code);
    expect(decodeQr(blankPixels())).toBeNull();
  });
});

describe('QrScanner', () => {
  it('starts the code check with the code of a gallery picture', async () => {
    const { check } = renderScanner();
    pick(qrPixels(code));
    await waitFor(() => expect(check.submitted).toEqual([code]));
  });

  it('leaves everything as it was for a picture without a code', async () => {
    const { check } = renderScanner();
    pick(blankPixels());
    // Gives the asynchronous read and decode time to finish; without the wait the list would be
    // empty merely because nothing had run yet.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(check.submitted).toEqual([]);
    expect(screen.queryByText('Error')).not.toBeInTheDocument();
  });

  it('checks a code the camera reads and gives way to the found user', async () => {
    const { check } = renderScanner();
    await cameraOpen();
    // The controller grabs a frame every 200 ms, so this one is read at the next tick.
    cam.frame = qrPixels(code);
    await waitFor(() => expect(check.submitted[0]).toBe(code));
    // The valid state puts the friend into SearchFriendCubit, the scanner renders the friend
    // screen instead of the panel, and the unmounted camera view disposes its controller, which
    // closes the session.
    act(() => check.emit({ kind: 'valid', user: friend }));
    expect(screen.getByRole('button', { name: /Add Friends/ })).toBeInTheDocument();
    expect(cam.sessions[0].closed).toBe(true);
  });

  it('shows a refusal, reads nothing while it is up, and scans again once it is closed', async () => {
    const { check } = renderScanner();
    await cameraOpen();
    cam.frame = qrPixels(code);
    await waitFor(() => expect(check.submitted.length).toBeGreaterThan(0));
    act(() => check.emit(CodeValidationState.inValid('This user already exist')));
    expect(screen.getByText('This user already exist')).toBeInTheDocument();

    const before = check.submitted.length;
    // 450 ms spans two scan ticks of 200 ms with a readable code still in the frame, so a
    // controller that was not paused would have submitted again.
    await act(() => new Promise((r) => setTimeout(r, 450)));
    expect(check.submitted).toHaveLength(before);

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Closing the dialog resumes the controller, and the unchanged frame is read once more.
    await waitFor(() => expect(check.submitted.length).toBeGreaterThan(before));
  });

  it('shows the flash button selected with the flash-off icon while the flash is on', async () => {
    renderScanner();
    await cameraOpen();
    const flash = screen.getByRole('button', { name: 'Flash' });
    // Queried afresh at each call, as the icon changes with the flash state.
    const icon = () => flash.querySelector('[data-src]')!.getAttribute('data-src');
    expect(icon()).toBe('assets/icons/svg/camera/ic_flash_camera.svg');

    fireEvent.click(flash);
    await waitFor(() => expect(flash).toHaveAttribute('data-selected'));
    expect(icon()).toBe('assets/icons/svg/camera/ic_off_flash.svg');
    expect(cam.sessions[0].torchOn).toBe(true);

    fireEvent.click(flash);
    await waitFor(() => expect(flash).not.toHaveAttribute('data-selected'));
  });

  it('opens My QR, and scans again on the way back', async () => {
    const { navigator, check } = renderScanner();
    await cameraOpen();
    // Set by hand so that the false expected below proves that opening My QR clears it.
    MyAds.instance.appLifecycleReactor!.ignoreNextResume = true;
    fireEvent.click(screen.getByRole('button', { name: /My QR/ }));
    expect(navigator.routes.at(-1)!.name).toBe('ShareProfileRoute');
    expect(MyAds.instance.appLifecycleReactor!.ignoreNextResume).toBe(false);

    // Any check state pauses the controller. Emitting one before the frame is set keeps the code
    // unread while the other route is on top.
    act(() => check.emit({ kind: 'loading' }));
    cam.frame = qrPixels(code);
    await act(() => new Promise((r) => setTimeout(r, 450)));
    expect(check.submitted).toEqual([]);

    // The pop tells the scanner its route is on top again, which resumes the paused controller.
    act(() => navigator.pop());
    await waitFor(() => expect(check.submitted[0]).toBe(code));
  });

  it('skips the next app-open ad on every lifecycle change while it is shown', async () => {
    const { unmount } = renderScanner();
    fireEvent.blur(window);
    expect(MyAds.instance.appLifecycleReactor!.ignoreNextResume).toBe(true);
    // Unmounting must take the flag back, or it would outlive the scanner and skip a later ad.
    unmount();
    expect(MyAds.instance.appLifecycleReactor!.ignoreNextResume).toBe(false);
  });
});

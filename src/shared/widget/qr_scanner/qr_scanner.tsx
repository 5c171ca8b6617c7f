/*
 * Turns a QR code into a friend: texts from the live camera or from a gallery picture go to the
 * same code check, and the check's states steer the panel. Each state pauses the camera
 * controller; a valid one stores the user in SearchFriendCubit, which replaces the panel with the
 * friend screen, and a refusal opens a dialog. Scanning resumes when that dialog closes or when a
 * route above is popped. While mounted, the panel also keeps the ads reactor told to ignore the
 * next resume, and takes that back on unmount.
 */
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@platform/bloc';
import { camera } from '@platform/device/camera';
import { useNavigator, useRouteAware } from '@platform/navigation';
import { MyAds } from '@module/ads/my_ads';
import { ShareProfileRoute } from '@src/config/navigation/routes';
import type { CodeValidationCubit, CodeValidationState } from '@src/presentation/tracking_user/cubit/code_validation_cubit';
import { SearchFriendCubit } from '@src/presentation/tracking_user/cubit/search_friend_cubit';
import { foundFriendEntry } from '@src/presentation/tracking_user/model/found_friend_entry';
import { FriendScreen } from '@src/presentation/tracking_user/screen/friend_screen';
import { ValueCubit } from '@src/shared/cubit/value_cubit';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { skipNextResume } from '@src/shared/helper/skip_next_resume';
import { logger } from '@src/shared/utils/logger';
import { CustomTextIconButton } from '../custom_text_icon_button';
import { ErrorDialog } from '../dialogs/error_dialog';
import { LottieView } from '../lottie_view';
import { SvgPicture } from '../svg_picture';
import { decodeQr } from './decode_qr';
import { QrCameraView, type CameraAbsence } from './qr_camera_view';
import type { QrScanController } from './qr_scan_controller';
import styles from './qr_scanner.module.css';
import { errorText } from '@platform/logging/error_text';

/**
 * Without a reactor there is no flag to clear, so this does nothing.
 */
function clearSkipNextResume(): void {
  const reactor = MyAds.instance.appLifecycleReactor;
  if (reactor) reactor.ignoreNextResume = false;
}

export interface QrScannerProps {
  /** The find-friend screen's code check. */
  readonly cubit: CodeValidationCubit;
  /** Set when the camera was refused or is missing, so the panel is not opened. */
  readonly absence?: CameraAbsence | null;
}

/** The Scan QR panel: reads a friend's code from the camera or a gallery picture and checks it. */
export function QrScanner({ cubit, absence = null }: QrScannerProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const searchFriend = useBloc(SearchFriendCubit);
  const found = useBlocState(searchFriend);
  // Made in the state initialiser, so one cubit lasts for the component's life instead of a new
  // one per render.
  const [flash] = useState(() => new ValueCubit<boolean>(false));
  const flashOn = useBlocState(flash);
  // Stays null until the camera has opened, and for good when there is none; gallery picks still
  // work then, hence the optional calls.
  const controller = useRef<QrScanController | null>(null);
  const gallery = useRef<HTMLInputElement | null>(null);
  const mounted = useRef(true);
  const [openFailure, setOpenFailure] = useState<CameraAbsence | null>(null);
  // The caller's reason wins over a failure met here. Either one makes the camera view show its
  // message and leaves the camera closed.
  const why = absence ?? openFailure;

  // The pause lasts until the dialog's promise resolves; otherwise the refused code, still in
  // view, would be read again behind the dialog.
  const showError = (message: string) => {
    controller.current?.pause();
    void navigator
      .showDialog<void>((close) => <ErrorDialog close={() => close()} message={message} onClose={() => undefined} />)
      .then(() => controller.current?.resume());
  };

  const check = (text: string): Promise<void> => cubit.submit(text, l10n);
  // The scan listener is attached once, when the camera opens. Going through this ref lets it use
  // the cubit and language of the latest render rather than those of that moment.
  const latestCheck = useRef(check);
  latestCheck.current = check;

  useBlocListener(cubit, (state: CodeValidationState) => {
    // This includes loading: a code in view is read every 200 ms, and without the pause it would
    // be submitted again while its first check is still running.
    controller.current?.pause();
    if (state.kind === 'valid') {
      // The change makes `found` non-null, and the next render returns the friend screen.
      searchFriend.change(state.user);
      controller.current?.pause();
    } else if (state.kind === 'inValid') {
      showError(state.error);
    }
  });

  useRouteAware({ didPopNext: () => controller.current?.resume() });

  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on mount, which would leave it false.
    mounted.current = true;
    const onLifecycleChange = () => skipNextResume();
    document.addEventListener('visibilitychange', onLifecycleChange);
    window.addEventListener('blur', onLifecycleChange);
    window.addEventListener('focus', onLifecycleChange);
    return () => {
      mounted.current = false;
      document.removeEventListener('visibilitychange', onLifecycleChange);
      window.removeEventListener('blur', onLifecycleChange);
      window.removeEventListener('focus', onLifecycleChange);
      // The listeners go first, then the flag they may have set, so leaving the panel does not
      // suppress a later ad.
      clearSkipNextResume();
    };
  }, []);

  const onCameraReady = (ready: QrScanController) => {
    controller.current = ready;
    ready.scans.listen((text) => void latestCheck.current(text));
  };

  const toggleFlash = async () => {
    // Kept in a local so that the status read after the await belongs to the controller that was
    // switched.
    const current = controller.current;
    try {
      await current?.toggleFlash();
    } catch (e) {
      logger.w('The flash could not be switched', e);
    }
    // Reads the real torch state even after a failed switch. No controller gives undefined and a
    // camera without a torch gives null; both show as off.
    flash.change(current?.getFlashStatus() ?? false);
  };

  const onPicked = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Emptied after the file is taken, since a browser fires no change event when the same file is
    // picked twice in a row.
    event.target.value = '';
    if (!file) return;
    try {
      const text = decodeQr(await camera().readPixels(file));
      // The panel may have been closed while the picture was being read. A picture without a code
      // ends here silently, with no error shown.
      if (!mounted.current || text === null) return;
      await latestCheck.current(text);
    } catch (e) {
      logger.d(`SOMETHING WENT WRONG: ${errorText(e)}`);
    }
  };

  const openMyQr = () => {
    clearSkipNextResume();
    void navigator.push(new ShareProfileRoute());
  };

  // This return has to stay below all the hooks, so that each render calls them in the same order.
  // It also unmounts the camera view, whose cleanup disposes the controller.
  if (found) return <FriendScreen friend={foundFriendEntry(found)} />;

  return (
    <div className={styles.column}>
      <div className={styles.panel}>
        <QrCameraView onReady={onCameraReady} absence={why} onAbsent={setOpenFailure} />
        {why === null && <LottieView src="assets/lotties/scanner.json" className={styles.animation} />}
        <div className={styles.buttons}>
          <button type="button" className={styles.cameraButton} data-selected={flashOn || undefined} aria-label="Flash" aria-pressed={flashOn} onClick={() => void toggleFlash()}>
            <SvgPicture src={flashOn ? 'assets/icons/svg/camera/ic_off_flash.svg' : 'assets/icons/svg/camera/ic_flash_camera.svg'} width="calc(24 * var(--h))" height="calc(24 * var(--h))" />
          </button>
          <button type="button" className={styles.cameraButton} aria-label="Gallery" onClick={() => gallery.current?.click()}>
            <SvgPicture src="assets/icons/svg/camera/ic_camera_small.svg" width="calc(24 * var(--h))" height="calc(24 * var(--h))" />
          </button>
          <input ref={gallery} type="file" accept="image/*" hidden data-testid="qr-gallery-input" onChange={(e) => void onPicked(e)} />
        </div>
      </div>
      <div className={styles.gap} />
      <CustomTextIconButton icon={<SvgPicture src="assets/icons/svg/ic_qr_code.svg" width={24} height={24} color="#FFFFFF" />} text={l10n.myQr} onTap={openMyQr} />
      <div className={styles.rest} />
    </div>
  );
}

/*
 * Shows a camera photo with its time and address stamped over it, and lets the user save, share or
 * retake it. A photo comes from the file prop or from the picker; the photo and its stamp are
 * drawn in one element, which is captured as the picture to save. The save and share helpers work
 * through one PhotoScreen object that lives as long as the screen, and its CapturedImage remembers
 * whether the current photo was saved. Each new photo must reset that memory.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '@platform/navigation';
import { imagePicker } from '@platform/device/image_picker';
import { MainRoute } from '@src/config/navigation/routes';
import { Global } from '@src/global/global';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { skipNextResume } from '@src/shared/helper/skip_next_resume';
import { CapturedImage } from '@src/shared/utils/captured_image';
import { logger } from '@src/shared/utils/logger';
import { QRCodeHelper } from '@src/shared/utils/qr_code_helper';
import { CustomAppBar } from '@src/shared/widget/custom_app_bar';
import { SimpleDialogWith2Action } from '@src/shared/widget/dialogs/simple_dialog_with_2_action';
import { MainBtnWithIcon } from '@src/shared/widget/main_btn_with_icon';
import { MainButton } from '@src/shared/widget/main_button';
import { MainScaffold } from '@src/shared/widget/main_scaffold';
import { showBusyDialog, type SpinnerProps } from '@src/shared/widget/spinner';
import { assetUrl } from '@src/shared/widget/svg_picture';
import { useObjectUrl } from '@src/shared/widget/use_object_url';
import { savePhoto, shareImageToSocialMedia, type PhotoScreen } from '../helper/photo_actions';
import { ContentInsertPhoto } from '../widget/content_insert_photo';
import styles from './camera_screen.module.css';
import { useLogScreen } from '@module/tracking_screen/loggable_screen';
import { RemoteConfigManager } from '@module/remote_config/remote_config_manager';
import { CustomBannerAd } from '@module/ads/widgets/ads/custom_banner_ad';
import { adUnitsConfig } from '@src/global/ad_units_config';

const SAVING: SpinnerProps = { size: '44px', thickness: '4px', track: 'rgba(255, 255, 255, 0.5)' };

interface Photo {
  readonly file: File;
  readonly takenAt: Date;
}

/** A photo from the rear camera stamped with when and where it was taken; saved and shared as one picture. */
export function CameraScreen({ file }: { readonly file: File | null }) {
  useLogScreen('CameraScreen');
  const l10n = useL10n();
  const navigator = useNavigator();
  // The stamp shows the moment the photo reached the screen, which is when it was taken.
  const [photo, setPhoto] = useState<Photo | null>(() => (file ? { file, takenAt: new Date() } : null));
  // CapturedImage changes outside React state, so a counter is raised after a save to render
  // again.
  const [, rebuild] = useState(0);
  const area = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  // The image is drawn only once this address exists, so the capture element is absent until then.
  const src = useObjectUrl(photo?.file ?? null);

  // Made once by the lazy initialiser, so the saved state survives renders. Its functions read
  // refs when they are called, so they see the current element and mounted flag rather than those
  // of the first render.
  const [screen] = useState<PhotoScreen>(() => ({
    image: new CapturedImage(async () => QRCodeHelper.convertImageToByteData(await QRCodeHelper.captureFromWidget(area))),
    mounted: () => mounted.current,
    withProgress: async (save) => {
      const progress = showBusyDialog(navigator, SAVING);
      try {
        await save();
      } finally {
        // The user may have left, or the dialog may have closed already, while the save ran;
        // closing it is then skipped.
        if (mounted.current && progress.isOpen) progress.close();
        rebuild((n) => n + 1);
      }
    },
  }));

  const getFromCamera = async () => {
    try {
      skipNextResume();
      const picked = await imagePicker().pickImage({ source: 'camera', imageQuality: 90 });
      // Leaving the camera without a picture keeps the photo shown before, along with its saved
      // state.
      if (!picked || !mounted.current) return;
      // Forgets the previous picture's save. Otherwise isInGallery would stay true and savePhoto
      // would only say that the photo was already downloaded.
      screen.image.reset();
      setPhoto({ file: picked, takenAt: new Date() });
    } catch (e) {
      logger.e('Error:', e);
    }
  };

  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect's cleanup and
    // setup once more in development.
    mounted.current = true;
    // With a file given, the photo state was already filled from it, so the camera opens only
    // without one.
    if (!file) void getFromCamera();
    return () => {
      mounted.current = false;
    };
    // Opening only: a later photo comes from "Take new picture".
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs when the screen opens
  }, []);

  const showDialogSave = () => {
    // A saved photo can be left freely, one page back. Otherwise the dialog asks first, and its
    // right button goes back to the main route, past any pages between.
    if (screen.image.isInGallery) {
      navigator.pop();
      return;
    }
    void navigator.showDialog<void>((close) => (
      <SimpleDialogWith2Action
        close={close}
        picture={<img className={styles.dialogPicture} src={assetUrl('assets/icons/do_not_save_picture.svg')} alt="" />}
        title={l10n.doNotSavePicture}
        leftText={l10n.no.toUpperCase()}
        rightText={l10n.yes.toUpperCase()}
        onRightTap={() => navigator.popUntil((r) => r.name === MainRoute.routeName)}
      />
    ));
  };

  // The share button is grey and does nothing until there is a photo. The banner takes the bottom
  // bar only while the remote configuration enables ads.
  return (
    <MainScaffold
      appBar={<CustomAppBar title={l10n.yourLocation} showBack onBack={showDialogSave} />}
      body={
        <div className={styles.body}>
          <div className={styles.photoArea}>
            {photo && src && (
              <div ref={area} className={styles.capture} data-testid="photo-capture">
                <img className={styles.photo} src={src} alt="" />
                <ContentInsertPhoto takenAt={photo.takenAt} address={Global.instance.user?.address ?? ''} />
              </div>
            )}
          </div>
          <div className={styles.actions}>
            <MainBtnWithIcon
              text={l10n.share}
              icon="assets/icons/settings/ic_share.svg"
              color={photo ? undefined : '#C6C6C6'}
              onTap={() => photo && void shareImageToSocialMedia(screen)}
            />
            <div className={styles.row}>
              <MainButton text={l10n.takeNewPicture} onTap={() => void getFromCamera()} color="#FFFFFF" textColor="#8981FF" borderColor="#8981FF" isMarquee />
              <MainButton text={l10n.savePhoto} onTap={() => void savePhoto(screen)} isMarquee />
            </div>
          </div>
        </div>
      }
      bottomNavigationBar={RemoteConfigManager.instance.enableAllAds ? <CustomBannerAd adUnit={adUnitsConfig().bannerAll} /> : undefined}
    />
  );
}

/*
 * Shows location and camera access as two switches whose values live in cubits, with a button that
 * leads on to the home. PermissionFlows receives both cubits and does the permission work; the
 * screen calls it on mount, on return from settings, on switch changes and on the button. A
 * location cubit turning true also starts a position upload, whichever of these paths caused it.
 * Switch changes pass through a debouncer, so a flow starts only after a pause.
 */
import { useEffect, useState } from 'react';
import { Assets } from '@gen/assets.gen';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@platform/bloc';
import { useNavigator, useRouteAware } from '@platform/navigation';
import { MainRoute } from '@src/config/navigation/routes';
import { Global } from '@src/global/global';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { DeBouncer } from '@src/shared/utils/de_bouncer';
import { logger } from '@src/shared/utils/logger';
import { CustomAppBar } from '@src/shared/widget/custom_app_bar';
import { MainScaffold } from '@src/shared/widget/main_scaffold';
import { TextButton } from '@src/shared/widget/text_button';
import { CameraStatusCubit, LocationStatusCubit } from '../cubit/permission_cubits';
import { updateLocation } from '../cubit/permission_uploads';
import { PermissionItem } from '../widget/permission_item';
import { PermissionFlows } from './permission_flows';
import styles from './permission_screen.module.css';
import { useLogScreen } from '@module/tracking_screen/loggable_screen';
import { PermissionAds, PermissionNativeAd } from '../widget/permission_native_ad';

/** The last first-run step: location and camera switches, then on to the home. */
export function PermissionScreen() {
  useLogScreen('PermissionScreen');
  return (
    <BlocProvider create={() => [new LocationStatusCubit(false), new CameraStatusCubit(false)]}>
      <PermissionContent />
    </BlocProvider>
  );
}

/**
 * Kept apart from PermissionScreen because useBloc looks up the cubits from a provider above the
 * calling component.
 */
function PermissionContent() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const locationHolder = useBloc(LocationStatusCubit);
  const cameraHolder = useBloc(CameraStatusCubit);
  const location = useBlocState(locationHolder);
  const camera = useBlocState(cameraHolder);
  // The state initializer keeps one instance for the life of the screen. A new one per render
  // would lose the mounted flag and any flow in progress.
  const [flows] = useState(() => new PermissionFlows(locationHolder, cameraHolder));
  const [ads] = useState(() => new PermissionAds());

  useEffect(() => {
    // Set in the effect and not at construction, so it is true again if React cleans up and reruns
    // the effect. The cleanup clears it, which lets a flow still waiting on a prompt find out that
    // the screen is gone.
    flows.mounted = true;
    flows.checkPermission().catch((e: unknown) => logger.w('Reading the permissions failed', e));
    const resumed = () => {
      // The event fires on hiding as well as on showing; only the return to view can bring changed
      // permissions.
      if (document.visibilityState === 'visible') void flows.onResumed().catch((e: unknown) => logger.w('Reading the permissions failed', e));
    };
    document.addEventListener('visibilitychange', resumed);
    return () => {
      flows.mounted = false;
      document.removeEventListener('visibilitychange', resumed);
    };
  }, [flows]);

  // The settings pages are sheets over this screen: closing one is coming back.
  useRouteAware({ didPopNext: () => void flows.onResumed().catch((e: unknown) => logger.w('Reading the permissions failed', e)) });

  // A failed upload is only logged: the switch shows the permission, not whether the position
  // reached the store.
  useBlocListener(locationHolder, (granted) => {
    if (granted) updateLocation().catch((e: unknown) => logger.w('Uploading the first position failed', e));
  });

  const goOn = async () => {
    // Navigation waits for onContinue to resolve to true; replacing the whole stack leaves no way
    // back to this screen.
    if (await flows.onContinue()) navigator.replaceAll([new MainRoute({ tracking: false, friend: false })]);
  };

  // A plain read, not a subscription: a change shows at the next render. It decides both whether
  // the bottom ad appears and how tall the spacer is, 40 or 160 units.
  const isFullAds = Global.instance.isFullAds;

  return (
    <MainScaffold
      appBar={<CustomAppBar title={l10n.permission} toolbarHeight={56} />}
      body={
        <div className={styles.body}>
          {Assets.images.permission.image({ width: 80, height: 180, className: styles.image })}
          <p className={styles.require}>{l10n.corvaneRequirePermission}</p>
          <PermissionItem
            icon="assets/icons/svg/ic_location_small.svg"
            title={l10n.location}
            value={location}
            onChanged={(value) => {
              // Loading starts at the touch, ahead of the debounce, to give the ad a head start.
              // Repeated touches are harmless because PermissionAds loads each controller once.
              if (value) ads.loadNativeLocation();
              // The switch displays the cubit's value, so it moves only when the flow emits, not
              // at the touch itself.
              DeBouncer.run(() => flows.onLocationSwitchChanged(value));
            }}
          />
          <p className={styles.locationNote}>{l10n.subTitleRequiredLocation}</p>
          <div className={styles.cameraRow}>
            <PermissionItem
              icon="assets/icons/permission/ic_camera.svg"
              title={l10n.camera}
              value={camera}
              onChanged={(value) => {
                if (value) ads.loadNativeCamera();
                // The debouncer is shared with the location row, so a camera change made during
                // the wait replaces a pending location change.
                DeBouncer.run(() => flows.onCameraSwitchChanged(value));
              }}
            />
          </div>
          {/* Room to scroll the rows clear of the bottom area. */}
          <div style={{ height: `calc(${isFullAds ? 40 : 160} * var(--h))` }} />
          <div className={styles.scrollRoom} />
        </div>
      }
      bottomNavigationBar={
        <div className={styles.bottom}>
          {isFullAds && (
            <div style={{ marginBottom: 'calc(10 * var(--h))' }}>
              <PermissionNativeAd ads={ads} location={locationHolder} camera={cameraHolder} />
            </div>
          )}
          <TextButton onTap={() => void goOn()}>{location && camera ? l10n.continuee : l10n.grantPermissionLater}</TextButton>
        </div>
      }
    />
  );
}

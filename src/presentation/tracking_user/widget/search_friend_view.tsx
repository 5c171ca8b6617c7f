/*
 * Lays out the friend search as a tab bar over either the QR scanner or the typed-code tab, and
 * asks for the camera on mount. Both tabs receive the same CodeValidationCubit, held here and
 * closed on unmount, while the found user lives in the SearchFriendCubit of the surrounding
 * provider. The permission result decides what the scan tab shows and, without a camera, moves the
 * selection to Find Account.
 */
import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '@platform/bloc';
import { useNavigator } from '@platform/navigation';
import { getIt } from '@platform/registry';
import { ValueCubit } from '@src/shared/cubit/value_cubit';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { PermissionUtils } from '@src/shared/helper/permission_utils';
import { CustomAppBar } from '@src/shared/widget/custom_app_bar';
import { MainScaffold } from '@src/shared/widget/main_scaffold';
import { QrScanner } from '@src/shared/widget/qr_scanner/qr_scanner';
import type { CameraAbsence } from '@src/shared/widget/qr_scanner/qr_camera_view';
import { permissions } from '@platform/device/permissions';
import { CodeValidationCubit } from '../cubit/code_validation_cubit';
import { SearchFriendCubit } from '../cubit/search_friend_cubit';
import { FindAccountTab } from './find_account_tab';
import { findAccountTab, scanQrTab, SearchingTabBar } from './searching_tab_bar';
import { Spinner } from '@src/shared/widget/spinner';
import styles from './search_friend_view.module.css';

/** Why a refused camera flow gave no camera: none to open, or access refused. */
async function cameraAbsence(): Promise<CameraAbsence> {
  try {
    // Reached after the permission flow ended without a grant, so the status only tells the
    // refusals apart: 'restricted' gives 'missing', anything else 'refused'.
    return (await permissions().status('camera')) === 'restricted' ? 'missing' : 'refused';
  } catch {
    // An unreadable status still yields a reason, so the caller's spinner is replaced.
    return 'refused';
  }
}

/** The search screen's page: the two tabs sharing one code check. */
export function SearchFriendView() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const searchFriend = useBloc(SearchFriendCubit);
  // The lazy initialiser keeps one check for the life of the mount; a lookup on each render could
  // hand the tabs different ones.
  const [validation] = useState(() => getIt.get(CodeValidationCubit));
  const [tab] = useState(() => new ValueCubit<number>(scanQrTab));
  const selected = useBlocState(tab);
  // null while the camera is being asked for.
  const [camera, setCamera] = useState<'granted' | CameraAbsence | null>(null);

  useEffect(() => () => void validation.close(), [validation]);

  // Asked again whenever the texts change, as the phone asks on every dependency change.
  // Without the camera the search stays open on Find Account: a typed code needs none.
  useEffect(() => {
    // Belongs to this run of the effect: an answer that comes after unmount, or after a newer run
    // began, is dropped and can't move the tab.
    let shown = true;
    void PermissionUtils.instance.progressCameraPermission().then(async (granted) => {
      const why = granted ? 'granted' : await cameraAbsence();
      if (!shown) return;
      setCamera(why);
      if (why !== 'granted') tab.change(findAccountTab);
    });
    return () => {
      shown = false;
    };
  }, [l10n, tab]);

  const back = () => {
    // With a user found, back only clears that user and the search shows again; the next press
    // pops the route.
    if (searchFriend.state !== null) searchFriend.change(null);
    else void navigator.maybePop();
  };

  return (
    <MainScaffold
      resizeToAvoidBottomInset={false}
      appBar={<CustomAppBar title={l10n.addFriends} showBack onBack={back} />}
      body={
        <div className={styles.body}>
          <SearchingTabBar tab={tab} />
          <div className={styles.content}>
            {selected === findAccountTab ? (
              <FindAccountTab cubit={validation} />
            ) : camera !== null ? (
              <QrScanner cubit={validation} absence={camera === 'granted' ? null : camera} />
            ) : (
              <div className={styles.waiting}>
                <Spinner size="calc(32 * var(--r))" thickness="calc(3 * var(--r))" track="rgba(137, 129, 255, 0.2)" />
              </div>
            )}
          </div>
        </div>
      }
    />
  );
}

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
import { CodeValidationCubit } from '../cubit/code_validation_cubit';
import { SearchFriendCubit } from '../cubit/search_friend_cubit';
import { FindAccountTab } from './find_account_tab';
import { findAccountTab, scanQrTab, SearchingTabBar } from './searching_tab_bar';
import { Spinner } from '@src/shared/widget/spinner';
import styles from './search_friend_view.module.css';

/** The search screen's page: the two tabs sharing one code check. */
export function SearchFriendView() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const searchFriend = useBloc(SearchFriendCubit);
  const [validation] = useState(() => getIt.get(CodeValidationCubit));
  const [tab] = useState(() => new ValueCubit<number>(scanQrTab));
  const selected = useBlocState(tab);
  const [cameraGranted, setCameraGranted] = useState(false);

  useEffect(() => () => void validation.close(), [validation]);

  // Asked again whenever the texts change, as the phone asks on every dependency change.
  useEffect(() => {
    let shown = true;
    void PermissionUtils.instance.progressCameraPermission().then((granted) => {
      if (!shown) return;
      setCameraGranted(granted);
      if (!granted) void navigator.maybePop();
    });
    return () => {
      shown = false;
    };
  }, [l10n, navigator]);

  const back = () => {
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
            ) : cameraGranted ? (
              <QrScanner cubit={validation} />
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

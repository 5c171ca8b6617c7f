/*
 * Offers the normal and the satellite map, then replaces this page with the main one. A tap on a
 * picture goes straight to the shared cubit, which emits and stores it, so the choice is in force
 * before either button is used. Continue therefore only navigates, while Skip has to write the
 * opening type back first. The ad under the buttons is rendered only while the full-ads flag is
 * set.
 */
import { useState } from 'react';
import { useBlocState } from '@platform/bloc';
import { useNavigator } from '@platform/navigation';
import { getIt } from '@platform/registry';
import { Assets } from '@gen/assets.gen';
import { MainRoute } from '@src/config/navigation/routes';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { CustomAppBar } from '@src/shared/widget/custom_app_bar';
import { MainButton } from '@src/shared/widget/main_button';
import { MainScaffold } from '@src/shared/widget/main_scaffold';
import { MapType, MapTypeCubit } from '../cubit/map_type_cubit';
import { MapTypeChoice } from '../widget/map_type_selector';
import styles from './choose_map_screen.module.css';
import { useLogScreen } from '@module/tracking_screen/loggable_screen';
import { getAdFactory } from '@module/ads/utils/get_ad_factory';
import { CommonNativeAd } from '@module/ads/widgets/ads/common_native_ad';
import { adUnitsConfig } from '@src/global/ad_units_config';
import { Global } from '@src/global/global';

const BRAND = '#8981FF';

/** The first-run step that picks the normal or the satellite map. */
export function ChooseMapScreen() {
  useLogScreen('ChooseMapScreen');
  const l10n = useL10n();
  const navigator = useNavigator();
  const cubit = getIt.get(MapTypeCubit);
  const current = useBlocState(cubit);
  // What Skip puts back.
  const [initial] = useState(() => cubit.state);

  // replace takes this page off the stack, so going back from the main page does not return here.
  const toHome = () => void navigator.replace(new MainRoute({ tracking: false, friend: false }));
  // A held terrain or hybrid equals neither offered type, so both pictures stay unmarked.
  const choice = (type: MapType, image: string, label: string) => (
    <MapTypeChoice image={image} label={label} selected={current === type} onSelect={() => cubit.update(type)} imageClassName={styles.image} />
  );

  return (
    <MainScaffold
      appBar={<CustomAppBar title={l10n.chooseMapType} />}
      body={
        <div className={styles.body}>
          <div className={styles.row}>
            {choice(MapType.normal, Assets.images.map.normal.path, l10n.normalMap)}
            {choice(MapType.satellite, Assets.images.map.satellite.path, l10n.satelliteMap)}
          </div>
        </div>
      }
      bottomNavigationBar={
        <div className={styles.bottom}>
          <MainButton text={l10n.continuee} radius={10} onTap={toHome} />
          <MainButton
            text={l10n.skip}
            radius={10}
            color="#FFFFFF"
            textColor={BRAND}
            borderColor={BRAND}
            onTap={() => {
              // Taps are already stored, so merely leaving would keep them. If the screen opened
              // on normal and satellite was tapped, this puts normal back in both the state and
              // the preferences.
              cubit.update(initial);
              toHome();
            }}
          />
          {Global.instance.isFullAds && <CommonNativeAd adUnit={adUnitsConfig().nativeMapType} factoryId={getAdFactory()} height={180} />}
        </div>
      }
    />
  );
}

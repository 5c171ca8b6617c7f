/*
 * Shows the zone list under a bloc of its own and leads to the zone editor. The outer component
 * creates the bloc, whose first started event goes out at creation; the inner one sits below the
 * provider, so it can look the bloc up. The add button runs in a fixed order: interstitial,
 * editor, then started again, so that the list shows what the editor saved. BuildListZone finds
 * the same bloc itself and gets no props.
 */
import { useEffect, useRef } from 'react';
import { BlocProvider, useBloc } from '@platform/bloc';
import { useNavigator } from '@platform/navigation';
import { CreateZoneRoute } from '@src/config/navigation/routes';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { LocationTypeZones } from '@src/shared/enum/location_type_zones';
import { CustomAppBar } from '@src/shared/widget/custom_app_bar';
import { MainScaffold } from '@src/shared/widget/main_scaffold';
import { ZonesBloc, ZonesEvent } from '../bloc/zones_bloc';
import { BuildListZone } from '../widget/build_list_zone';
import styles from './zone_alert_screen.module.css';
import { useLogScreen } from '@module/tracking_screen/loggable_screen';
import { InterHomeUtil } from '@module/ads/utils/inter_home_util';
import { CustomBannerAd } from '@module/ads/widgets/ads/custom_banner_ad';
import { RemoteConfigManager } from '@module/remote_config/remote_config_manager';
import { adUnitsConfig } from '@src/global/ad_units_config';

/**
 * Kept outside the component, so that BlocProvider gets the same function on each render.
 */
function createBloc() {
  const bloc = new ZonesBloc();
  void bloc.add(ZonesEvent.started());
  return bloc;
}

/** "Zone Alert": the owner's zones, to edit, delete or add. */
export function ZoneAlertScreen() {
  useLogScreen('ZoneAlertScreen');
  return (
    <BlocProvider create={createBloc}>
      <ChildAlertScreen />
    </BlocProvider>
  );
}

function ChildAlertScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const bloc = useBloc(ZonesBloc);
  const mounted = useRef(false);
  // Sets the flag in the effect, not just once at creation: React's Strict Mode runs setup,
  // cleanup and setup again in development, and the flag would otherwise stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The list reloads however the editor was left.
  const handleAddZoneAlert = async () => {
    // The editor waits for this call to settle; if it rejects, neither the push nor the reload
    // runs.
    await InterHomeUtil.instance.show(adUnitsConfig().interCreateZone, { useInterAll: InterHomeUtil.instance.interHomeConfig.interCreateZone });
    // The list may have been left while the interstitial showed.
    if (!mounted.current) return;
    await navigator.push(new CreateZoneRoute({ locationType: LocationTypeZones.normal }));
    void bloc.add(ZonesEvent.started());
  };

  return (
    <MainScaffold
      appBar={
        <CustomAppBar
          title={l10n.zoneAlert}
          showBack
          actions={
            <button type="button" className={styles.add} onClick={() => void handleAddZoneAlert()}>
              {l10n.add}
            </button>
          }
        />
      }
      body={
        <div className={styles.body}>
          <BuildListZone />
        </div>
      }
      bottomNavigationBar={RemoteConfigManager.instance.enableAllAds ? <CustomBannerAd adUnit={adUnitsConfig().bannerAll} /> : undefined}
    />
  );
}

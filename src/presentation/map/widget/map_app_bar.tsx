/*
 * Draws the header over the map from an address cubit and two permission flags passed in by the
 * parent. It holds no state of its own: the address follows the cubit, and taps go to the
 * navigator or to the parent's callback.
 */
import { useBlocState } from '@platform/bloc';
import { useNavigator } from '@platform/navigation';
import type { StringCubit } from '@src/shared/cubit/single_value_cubits';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { SvgPicture } from '@src/shared/widget/svg_picture';
import styles from './map_app_bar.module.css';

export interface MapAppBarProps {
  /**
   * Both banners call this same function, which gets no word of which one was tapped.
   */
  readonly updateResume: () => void;
  readonly addressCubit: StringCubit;
  /**
   * The two flags are checked independently, so both banners appear, one under the other, if the
   * parent sets both.
   */
  readonly isLocationDenied: boolean;
  readonly isAlwaysLocationMissing: boolean;
}

/** The map's top bar: back, the address at the map's centre, and the permission banners. */
export function MapAppBar({ updateResume, addressCubit, isLocationDenied, isAlwaysLocationMissing }: MapAppBarProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The subscription redraws the bar whenever a new address is emitted, such as after the map's
  // camera comes to rest.
  const address = useBlocState(addressCubit);
  return (
    <header className={styles.bar}>
      <div className={styles.row}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => void navigator.maybePop()}>
          <SvgPicture src="assets/icons/svg/ic_black_back.svg" width="calc(28 * var(--h))" height="calc(28 * var(--h))" />
        </button>
        <p className={styles.address} data-testid="map-address">
          {address}
        </p>
      </div>
      {isLocationDenied && (
        <button type="button" className={styles.banner} onClick={updateResume}>
          {l10n.clickToTurnOnLocation}
        </button>
      )}
      {isAlwaysLocationMissing && (
        <button type="button" className={styles.banner} onClick={updateResume}>
          {l10n.alwayLocation}
        </button>
      )}
    </header>
  );
}

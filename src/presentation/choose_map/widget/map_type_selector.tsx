import { useMemo } from 'react';
import { useBlocState } from '@platform/bloc';
import { getIt } from '@platform/registry';
import { Assets } from '@gen/assets.gen';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { assetUrl } from '@src/shared/widget/svg_picture';
import { MapType, MapTypeCubit } from '../cubit/map_type_cubit';
import styles from './map_type_selector.module.css';

/** One choice of the selector. */
export interface MapItem {
  readonly image: string;
  readonly label: string;
  readonly mapType: MapType;
}

export interface MapTypeChoiceProps {
  readonly image: string;
  readonly label: string;
  readonly selected: boolean;
  readonly onSelect: () => void;
  /** The picture's size and corners, which differ where the choice is shown. */
  readonly imageClassName: string;
}

/** One map type to pick: its picture, framed while selected, over its name. */
export function MapTypeChoice({ image, label, selected, onSelect, imageClassName }: MapTypeChoiceProps) {
  return (
    <button type="button" className={styles.choice} onClick={onSelect} aria-pressed={selected}>
      <img className={imageClassName} src={assetUrl(image)} alt="" />
      <span>{label}</span>
    </button>
  );
}

/** The four map types to pick from; works on the app's one map-type holder. */
export function MapTypeSelector() {
  const l10n = useL10n();
  const cubit = getIt.get(MapTypeCubit);
  const current = useBlocState(cubit);
  const mapType = useMemo<readonly MapItem[]>(
    () => [
      { label: l10n.normalMap, image: Assets.images.map.normalMap.path, mapType: MapType.normal },
      { label: l10n.satelliteMap, image: Assets.images.map.satelliteMap.path, mapType: MapType.satellite },
      { label: l10n.traffic, image: Assets.images.map.trafficMap.path, mapType: MapType.hybrid },
      { label: l10n.streetView, image: Assets.images.map.streetMap.path, mapType: MapType.terrain },
    ],
    // Made once, with the texts of the first build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const choice = (item: MapItem) => (
    <MapTypeChoice key={item.mapType} image={item.image} label={item.label} selected={item.mapType === current} onSelect={() => cubit.update(item.mapType)} imageClassName={styles.image} />
  );

  return (
    <div className={styles.selector}>
      <div className={styles.handle} />
      <h2 className={styles.title}>{l10n.mapType}</h2>
      <div className={styles.row}>{mapType.slice(0, 2).map(choice)}</div>
      <h2 className={styles.title}>{l10n.mapDetail}</h2>
      <div className={styles.row}>{mapType.slice(2).map(choice)}</div>
    </div>
  );
}

import { assetUrl } from '@src/shared/widget/svg_picture';
import { CustomRadio } from '@src/shared/widget/custom_radio';
import { LanguageExtension, type Languages } from '@src/shared/enum/languages';
import styles from './language_item.module.css';

export interface LanguageItemProps {
  readonly language: Languages;
  readonly selected: Languages | null;
  readonly onSelect: (language: Languages) => void;
  /** Outlines the tile in the accent colour even when it is not selected. */
  readonly highlight: boolean;
}

/** One language tile: flag, "native name (English name)" and a radio mark. */
export function LanguageItem({ language, selected, onSelect, highlight }: LanguageItemProps) {
  const isSelected = language === selected;
  return (
    <button
      type="button"
      className={styles.tile}
      data-selected={isSelected || undefined}
      data-highlight={highlight || undefined}
      aria-pressed={isSelected}
      onClick={() => onSelect(language)}
    >
      <img className={styles.flag} src={assetUrl(LanguageExtension.flagPath(language))} alt="" />
      {/* The name keeps its own direction, so a long one is cut at its end in either layout. */}
      <span className={styles.name} dir="auto">
        {LanguageExtension.displayName(language)}
      </span>
      <CustomRadio isSelected={isSelected} color={isSelected ? '#FFFFFF' : undefined} />
    </button>
  );
}

/*
 * Draws one category tile as a toggle button that keeps no state: the parent says whether it is
 * chosen and gets the label back on a tap.
 */
import { SvgPicture } from '@src/shared/widget/svg_picture';
import styles from './category_item.module.css';

export interface CategoryItemProps {
  readonly icon: string;
  readonly label: string;
  readonly isSelected: boolean;
  readonly onSelect: (label: string) => void;
}

/** One place category: its icon and label, outlined in the brand colour while chosen. */
export function CategoryItem({ icon, label, isSelected, onSelect }: CategoryItemProps) {
  // While not chosen, data-selected is left out entirely, but aria-pressed is still written as
  // "false".
  return (
    <button type="button" className={styles.tile} data-selected={isSelected || undefined} aria-pressed={isSelected} onClick={() => onSelect(label)}>
      <SvgPicture src={icon} width="calc(52 * var(--w))" height="calc(52 * var(--w))" />
      <span className={styles.label}>{label}</span>
    </button>
  );
}

/*
 * Places the searchable country list inside the dialog's inset and frame, passing the countries
 * and the pick callback straight through; it neither keeps state nor closes itself.
 */
import type { CountryData } from '@src/domain/model/country';
import { ContentDialog } from './content_dialog';
import styles from './country_dialog.module.css';

export interface CountryDialogProps {
  readonly countries: readonly CountryData[];
  readonly onPick: (country: CountryData) => void;
}

/** The country picker dialog. */
export function CountryDialog({ countries, onPick }: CountryDialogProps) {
  return (
    <div className={styles.inset}>
      <div className={styles.dialog}>
        <ContentDialog countries={countries} onPick={onPick} />
      </div>
    </div>
  );
}

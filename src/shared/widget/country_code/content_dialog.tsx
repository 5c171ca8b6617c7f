/*
 * Draws a search box over a list of countries and hands the tapped record to the caller. Typed
 * text is trimmed and goes to a cubit, and the rows are drawn from the list that cubit emits, so
 * the filter lives there and not in this component. Closing the picker is left to whoever supplies
 * `onPick`.
 */
import { useState } from 'react';
import { useBlocState } from '@platform/bloc';
import { getIt } from '@platform/registry';
import type { CountryData } from '@src/domain/model/country';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { SvgPicture } from '../svg_picture';
import { CountryFlag } from './country_flag';
import { SearchingCountryCubit } from './searching_country_cubit';
import styles from './content_dialog.module.css';

export interface ContentDialogProps {
  readonly countries: readonly CountryData[];
  readonly onPick: (country: CountryData) => void;
}

/** The picker's search field and list; each opening searches afresh. */
export function ContentDialog({ countries, onPick }: ContentDialogProps) {
  const l10n = useL10n();
  // The initialiser keeps one cubit across re-renders, so a typed filter survives them. It also
  // means a later change of `countries` is not searched: the list given at mount stays in use
  // until unmount.
  const [search] = useState(() => getIt.get(SearchingCountryCubit, countries));
  const shown = useBlocState(search);
  return (
    <div className={styles.content}>
      <div className={styles.searchBox}>
        <input className={styles.searchInput} placeholder={l10n.searchCountry} aria-label={l10n.searchCountry} onChange={(e) => search.search(e.target.value.trim())} />
        <span className={styles.searchIcon}>
          <SvgPicture src="assets/icons/svg/search.svg" width={20} height={20} />
        </span>
      </div>
      <div className={styles.gap} />
      <ul className={styles.list} aria-label={l10n.searchCountry}>
        {shown.map((c, i) => (
          <li key={`${c.code}${c.dialCode}${i}`}>
            <button type="button" className={styles.card} onClick={() => onPick(c)}>
              <CountryFlag code={c.code} width="calc(40 * var(--w))" height="calc(30 * var(--w))" radius="3px" />
              <span className={styles.name}>{c.name}</span>
              <span className={styles.dial}>{c.dialCode}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/*
 * Shows the chosen country and lets a tap change it through a dialog. After mounting, it loads the
 * list in the background and keeps it in a ref; a record matching `initialCode` is then selected
 * and reported just as a pick is. Opening runs `beforeOpen`, waits for the dialog's promise and
 * ends with `afterClose`, with any report of a pick in between.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '@platform/bloc';
import { useNavigator } from '@platform/navigation';
import type { CountryData } from '@src/domain/model/country';
import { ValueCubit } from '@src/shared/cubit/value_cubit';
import { logger } from '@src/shared/utils/logger';
import { CountryDialog } from './country_dialog';
import { CountryFlag } from './country_flag';
import { loadCountryList } from './load_country_list';
import styles from './country_code_field.module.css';

export interface CountryCodeFieldProps {
  readonly onChanged?: (country: CountryData) => void;
  readonly readOnly?: boolean;
  /** An ISO code, matched exactly (case included) once the list has arrived. */
  readonly initialCode?: string;
  /** Runs as the picker opens. */
  readonly beforeOpen?: () => void;
  /** Runs once the picker has closed, however it closed. */
  readonly afterClose?: () => void;
}

/** A compact field with the chosen country's flag and ISO code; a tap opens the searchable picker. */
export function CountryCodeField({ onChanged, readOnly = false, initialCode, beforeOpen, afterClose }: CountryCodeFieldProps) {
  const navigator = useNavigator();
  const [selected] = useState(() => new ValueCubit<CountryData | null>(null));
  const country = useBlocState(selected);
  const countries = useRef<readonly CountryData[]>([]);
  // Keeps the first render's props, since `useRef` ignores its argument afterwards. A changed
  // `initialCode` therefore has no effect, and the initial report goes to the first `onChanged`,
  // while picks use the current one.
  const start = useRef({ initialCode, onChanged });

  useEffect(() => {
    loadCountryList().then(
      (list) => {
        // Stored before the early returns below, because the picker needs the list even when no
        // initial country is found.
        countries.current = list;
        const { initialCode: code, onChanged: report } = start.current;
        if (code == null) return;
        const found = list.find((c) => c.code === code);
        if (!found) return;
        selected.change(found);
        report?.(found);
      },
      (e: unknown) => logger.e('The country list could not be decoded', e),
    );
  }, [selected]);

  const open = async () => {
    if (readOnly) return;
    beforeOpen?.();
    // Taken once per opening: a tap before the list arrives shows an empty picker until it is
    // reopened.
    const list = countries.current;
    await navigator.showDialog<void>((close) => (
      <CountryDialog
        countries={list}
        onPick={(c) => {
          selected.change(c);
          onChanged?.(c);
          close();
        }}
      />
    ));
    afterClose?.();
  };

  return (
    <button type="button" className={styles.field} aria-disabled={readOnly || undefined} onClick={() => void open()}>
      <CountryFlag code={country?.code ?? 'US'} width="calc(38 * var(--sp))" height="calc(30 * var(--sp))" radius="calc(5 * var(--r))" />
      <span className={styles.gap} />
      <span className={styles.code} data-empty={country == null || undefined}>
        {country?.code ?? ''}
      </span>
      <span className={styles.arrow} aria-hidden>
        <svg viewBox="0 0 24 24" width="100%" height="100%">
          <path d="M7 10l5 5 5-5z" fill="currentColor" />
        </svg>
      </span>
    </button>
  );
}

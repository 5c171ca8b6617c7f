/*
 * Checks the country data, its search and the field with its picker, from plain records up to
 * rendered taps. A list decoded directly here is the expected value for the worker and search
 * cases, while the field cases go through `loadCountryList`. In those, whether the tap comes
 * before or after the list arrives decides what the picker shows.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@platform/registry';
import type { CountryData } from '@src/domain/model/country';
import { renderNavigator } from '../widget_test_utils';
import { CountryCodeField, type CountryCodeFieldProps } from './country_code_field';
import { decodeCountryList } from './decode_country_list';
import { loadCountryList } from './load_country_list';
import { SearchingCountryCubit } from './searching_country_cubit';

const countries = decodeCountryList('');
/**
 * Filters instead of finding one, because a code can occur twice, as PR does.
 */
const byCode = (code: string) => countries.filter((c) => c.code === code);

describe('the built-in country list', () => {
  it('holds 247 countries with Việt Nam first and Zimbabwe last', () => {
    expect(countries).toHaveLength(247);
    // `toEqual` ignores the class, so a plain literal matches a record.
    expect(countries[0]).toEqual({ name: 'Việt Nam', code: 'VN', dialCode: '+84' });
    expect(countries.at(-1)).toEqual({ name: 'Zimbabwe', code: 'ZW', dialCode: '+263' });
  });

  it('keeps the stored oddities', () => {
    // The order matters to the field: an initial code of PR selects the first of the two, +1939.
    expect(byCode('PR').map((c) => c.dialCode)).toEqual(['+1939', '+1787']);
    // The direction marks U+200F and U+200E are invisible but belong to the stored names, so
    // tidying the data would fail here.
    expect(byCode('BH')[0].name.startsWith('\u200F')).toBe(true);
    expect(byCode('LY')[0].name.startsWith('\u200F')).toBe(true);
    expect(byCode('EG')[0].name.endsWith('\u200E')).toBe(true);
    // The accent is a separate combining character, which the search strips along with other
    // marks.
    expect(byCode('BY')[0].name).toBe('Белару\u0301сь');
    expect(byCode('HM')[0].dialCode).toBe('+0');
    expect(byCode('TF')[0].name).toBe('Territoire des Terres australes et antarctiques fr');
    expect(countries.every((c) => c.dialCode.startsWith('+'))).toBe(true);
  });

  it('arrives in the same order through the worker, as copies', async () => {
    const loaded = await loadCountryList();
    expect(loaded).toEqual(countries);
    // Equal fields but different objects: records from separate loads must not be compared by
    // identity.
    expect(loaded[0]).not.toBe(countries[0]);
  });
});

describe('SearchingCountryCubit', () => {
  // A `null` expectation stands for the whole list. "VIỆT" is split into letters and marks, loses
  // the marks and becomes "viet"; "Germany" and "+84" find nothing because only the stored names
  // are searched, not translations or dial codes.
  it.each([
    ['viet', ['VN']],
    ['VIỆT', ['VN']],
    ['deutsch', ['DE']],
    ['Germany', []],
    ['puerto', ['PR', 'PR']],
    ['+84', []],
    ['', null],
  ])('"%s" finds %j', (query, codes) => {
    const cubit = new SearchingCountryCubit(countries);
    cubit.search(query);
    expect(cubit.state.map((c) => c.code)).toEqual(codes ?? countries.map((c) => c.code));
    // Searching must leave the source list whole, or a second query would run on the first one's
    // results.
    expect(cubit.initData).toHaveLength(247);
  });
});

describe('CountryCodeField', () => {
  beforeEach(() => {
    getIt.reset();
    // The picker's content asks the registry for this cubit and passes its countries as the
    // parameter, so opening the picker depends on this binding.
    getIt.registerFactoryParam(SearchingCountryCubit, (list: readonly CountryData[]) => new SearchingCountryCubit(list));
  });

  // The field's name changes with the chosen code, so it is found by what it is not called.
  // `getByRole` throws on several matches, so use this only while no country rows are on screen.
  const field = () => screen.getByRole('button', { name: /^(?!Close)/ });
  // Needs an open picker, but gives an empty array when the list has no rows.
  const rows = () => within(screen.getByRole('list')).queryAllByRole('button');

  function renderField(props: CountryCodeFieldProps = {}) {
    return renderNavigator(<CountryCodeField {...props} />);
  }

  it('selects the first entry with the initial code and reports it', async () => {
    const onChanged = vi.fn();
    renderField({ initialCode: 'PR', onChanged });
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(onChanged.mock.calls[0][0]).toEqual({ name: 'Puerto Rico', code: 'PR', dialCode: '+1939' });
    expect(field()).toHaveTextContent('PR');
  });

  it('selects nothing for an initial code in lower case', async () => {
    const onChanged = vi.fn();
    renderField({ initialCode: 'pr', onChanged });
    await act(() => loadCountryList());
    expect(onChanged).not.toHaveBeenCalled();
    // With nothing selected the flag falls back to US, though no country was reported.
    expect(document.querySelector('[data-flag]')).toHaveAttribute('data-flag', 'US');
  });

  it('lists every country with Việt Nam first, searches, and reports the pick', async () => {
    const onChanged = vi.fn();
    const order: string[] = [];
    renderField({ onChanged, beforeOpen: () => order.push('before'), afterClose: () => order.push('after') });
    await act(() => loadCountryList());

    fireEvent.click(field());
    expect(rows()).toHaveLength(247);
    // Name and dial code sit in adjacent spans, so their text joins without a space.
    expect(rows()[0]).toHaveTextContent('Việt Nam+84');

    // The surrounding spaces are trimmed before the search; untrimmed, they would match no name.
    fireEvent.change(screen.getByRole('textbox', { name: 'Search country' }), { target: { value: '  viet ' } });
    expect(rows()).toHaveLength(1);
    fireEvent.click(rows()[0]);

    // `afterClose` runs only after the dialog's promise settles, hence the wait.
    await waitFor(() => expect(order).toEqual(['before', 'after']));
    expect(onChanged.mock.calls[0][0]).toEqual({ name: 'Việt Nam', code: 'VN', dialCode: '+84' });
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
    expect(field()).toHaveTextContent('VN');
  });

  it('runs the close callback when the picker is dismissed, and changes nothing', async () => {
    const onChanged = vi.fn();
    const afterClose = vi.fn();
    renderField({ onChanged, afterClose });
    await act(() => loadCountryList());
    fireEvent.click(field());
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    await waitFor(() => expect(afterClose).toHaveBeenCalledTimes(1));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows an empty picker when opened before the list has arrived', async () => {
    renderField();
    fireEvent.click(field());
    await act(() => loadCountryList());
    // The picker keeps the list it was opened with, so a later arrival does not fill it.
    expect(rows()).toHaveLength(0);
  });

  it('ignores taps when read-only but still shows its initial country', async () => {
    const beforeOpen = vi.fn();
    renderField({ readOnly: true, initialCode: 'VN', beforeOpen });
    await waitFor(() => expect(field()).toHaveTextContent('VN'));
    // The button is only `aria-disabled`, so the click does reach the handler, which returns
    // before `beforeOpen`.
    fireEvent.click(field());
    expect(beforeOpen).not.toHaveBeenCalled();
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
  });
});

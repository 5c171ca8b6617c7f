/*
 * Renders the selector and the first-run screen over a real MapTypeCubit with in-memory
 * preferences, and checks the stored text as well as the pressed buttons. The components look the
 * cubit up in the registry, so page and test share one instance: a tap changes its state, and a
 * test can read or preset that state directly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installPreferences } from '@platform/preferences';
import { MemoryPreferences } from '@platform/preferences/memory';
import { getIt } from '@platform/registry';
import { PreferenceManager } from '@src/data/source/local/preference_manager';
import { renderNavigator, renderView } from '@src/shared/widget/widget_test_utils';
import { MapType, MapTypeCubit } from '../cubit/map_type_cubit';
import { MapTypeSelector } from '../widget/map_type_selector';
import { ChooseMapScreen } from './choose_map_screen';

let prefs: MemoryPreferences;
let cubit: MapTypeCubit;

beforeEach(() => {
  // The registry outlives a single test, so it is emptied before this test's cubit goes in.
  getIt.reset();
  prefs = new MemoryPreferences();
  installPreferences(prefs);
  cubit = new MapTypeCubit(new PreferenceManager());
  getIt.registerSingleton(MapTypeCubit, () => cubit);
});

/**
 * Labels of the selected choices, found through aria-pressed and not through styling.
 */
const marked = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);

describe('MapTypeSelector', () => {
  it.each([
    ['Traffic', 'MapType.hybrid'],
    ['Street View', 'MapType.terrain'],
    ['Satellite', 'MapType.satellite'],
  ])('"%s" stores %s and moves the ring', async (label, stored) => {
    renderView(<MapTypeSelector />);
    expect(marked()).toEqual(['Normal']);
    fireEvent.click(screen.getByText(label));
    // An empty async act lets the pending preference write and the re-render settle before the
    // checks.
    await act(async () => {});
    expect(prefs.getString('map_type')).toBe(stored);
    expect(marked()).toEqual([label]);
  });
});

describe('ChooseMapScreen', () => {
  it('Skip puts back the type held when the screen opened and goes home', async () => {
    const { navigator } = renderNavigator(<ChooseMapScreen />);
    fireEvent.click(screen.getByText('Satellite'));
    expect(cubit.state).toBe(MapType.satellite);
    fireEvent.click(screen.getByText('Skip'));
    await act(async () => {});
    // Normal is what the fresh cubit held when the screen first rendered, before the tap on
    // Satellite.
    expect(cubit.state).toBe(MapType.normal);
    expect(prefs.getString('map_type')).toBe('MapType.normal');
    expect(navigator.routes.map((r) => r.name)).toEqual(['MainRoute']);
  });

  it('Continue keeps the choice; a type from the selector marks neither picture', async () => {
    cubit.update(MapType.hybrid);
    const { navigator } = renderNavigator(<ChooseMapScreen />);
    // Hybrid equals neither of the two types offered here, so no picture is pressed until Normal
    // is tapped.
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    fireEvent.click(screen.getByText('Normal'));
    fireEvent.click(screen.getByText('Continue'));
    await act(async () => {});
    expect(prefs.getString('map_type')).toBe('MapType.normal');
    expect(navigator.routes.map((r) => r.name)).toEqual(['MainRoute']);
  });
});

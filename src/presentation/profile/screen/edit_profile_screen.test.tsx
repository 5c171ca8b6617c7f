/*
 * Drives the edit screen from typing to the stored record, against an in-memory cloud and a phone
 * whose user is Alice. The editor is opened by pushing a route, so a test can await the value the
 * route closes with. Afterwards the record is read back from the cloud rather than from the
 * screen, which shows what was really written. The registry and the global user are reset after
 * each test because both are shared state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@src/shared/widget/pointer_event_polyfill';
import { createLocale } from '@l10n/locale';
import { LocalizationsScope } from '@l10n/localizations_scope';
import type { MemoryCloud } from '@platform/cloud/firestore/memory';
import { Navigator, NavigatorController } from '@platform/navigation';
import { getIt } from '@platform/registry';
import { StoreUser } from '@src/data/model/store_user';
import { AppStatusStorage } from '@src/data/source/local/app_status_storage';
import { PreferenceKeys } from '@src/data/source/local/preference_keys';
import { newCloud, newMemoryPhone, type Phone } from '@src/data/testing/test_phones';
import { Global } from '@src/global/global';
import { logger } from '@src/shared/utils/logger';
import { UserDisplayCubit } from '../cubit/user_display_cubit';
import { EditProfileScreen } from './edit_profile_screen';

let cloud: MemoryCloud;
let phone: Phone;

beforeEach(async () => {
  vi.spyOn(logger, 'e').mockImplementation(() => {});
  cloud = newCloud();
  // Tracking starts switched off so that the save test can tell whether merging the edited fields
  // leaves it alone.
  phone = await newMemoryPhone(cloud, 'Alice', { phoneNumber: '912345678', allowTrack: false });
  // saveProfile looks this cubit up after the write, and the screen's success listener looks up
  // the storage registered next.
  getIt.registerSingleton(UserDisplayCubit, () => new UserDisplayCubit());
  getIt.registerSingleton(AppStatusStorage, () => new AppStatusStorage());
});
afterEach(() => {
  getIt.reset();
  Global.resetForTest();
  vi.restoreAllMocks();
});

function openEditor() {
  // Home lies underneath, so the editor has a page to return to when it pops.
  const navigator = new NavigatorController([{ name: 'Home' }]);
  render(
    <LocalizationsScope locale={createLocale('en')}>
      <Navigator controller={navigator} buildPage={(r) => (r.name === 'Edit' ? <EditProfileScreen isFirstProfile={false} /> : <div />)} />
    </LocalizationsScope>,
  );
  let result!: Promise<unknown>;
  act(() => {
    // The promise is kept, not awaited, since it settles when the editor closes.
    result = navigator.push({ name: 'Edit' });
  });
  return { navigator, result };
}

const stored = async () => StoreUser.fromJson((await cloud.admin.doc(`users/${phone.user.code}`).get()).data());

describe('EditProfileScreen', () => {
  it('shows the name error under its field and writes nothing', async () => {
    openEditor();
    // An empty name makes validation fail, and saveProfile then returns before it marks the save
    // as loading or touches the record.
    fireEvent.change(screen.getByLabelText('Enter Name'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('This field is required')).toBeTruthy();
    expect((await stored()).userName).toBe('Alice');
  });

  it('saves the typed name, leaves tracking off, marks the first launch done and closes with true', async () => {
    const { result } = openEditor();
    // The country field presets the user's country once the list has arrived.
    await waitFor(() => expect(screen.getByText(/\(\+84\)/)).toBeTruthy());
    // The wait above matters: with the country still null, the save would pass null codes, and the
    // expected 'VN' would not come from the country field.
    fireEvent.change(screen.getByLabelText('Enter Name'), { target: { value: 'Alice B' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // This is the value given to navigator.pop once the save has succeeded and the interstitial
    // call has settled.
    expect(await result).toBe(true);
    expect(await stored()).toMatchObject({ userName: 'Alice B', phoneNumber: '912345678', codeCountry: 'VN', allowTrack: false });
    expect(phone.prefs.persisted.get(PreferenceKeys.isFirstLaunch)).toBe(false);
  });
});

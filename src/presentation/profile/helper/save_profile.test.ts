/*
 * Covers the form validators and the whole save path, from the holders through picture storage and
 * the user record to Global.user and the display cubit. Each saving test edits the holders, runs
 * saveProfile with a validation callback, then compares the update state with what is really
 * stored. The cloud and storage are in memory and can be told to fail or to delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocale } from '@l10n/locale';
import { lookupAppLocalizations } from '@l10n/index';
import type { MemoryCloud } from '@platform/cloud/firestore/memory';
import { MemoryCloudStorage } from '@platform/cloud/storage/memory';
import { getIt } from '@platform/registry';
import { StoreUser } from '@src/data/model/store_user';
import { installCloudStorage } from '@src/data/source/firestore/fire_storage_client';
import { newCloud, newMemoryPhone, type Phone } from '@src/data/testing/test_phones';
import type { CountryData } from '@src/domain/model/country';
import { Global } from '@src/global/global';
import { logger } from '@src/shared/utils/logger';
import { UserDisplayCubit } from '../cubit/user_display_cubit';
import { validatorPhone, validatorUserName } from './profile_validators';
import { createProfileHolders, saveProfile, type ProfileHolders } from './save_profile';

const en = lookupAppLocalizations(createLocale('en'));
const vn: CountryData = { name: 'Việt Nam', code: 'VN', dialCode: '+84' };
const jpeg = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], 'avatar_cropped.jpg', { type: 'image/jpeg' });

describe('profile validators', () => {
  // The rows sit on both sides of the limits: 3 and 16 characters fail, 4 and 15 pass. Letters and
  // a space count as characters too. An empty phone passes even without a country, because
  // emptiness is tested first.
  it.each([
    [vn, '123', 'Invalid phone number'],
    [vn, '1234', null],
    [vn, '1'.repeat(15), null],
    [vn, '1'.repeat(16), 'Invalid phone number'],
    [vn, 'ab c', null],
    [vn, '', null],
    [null, '', null],
    [null, '912345678', 'Please Select country'],
  ])('country %o, phone "%s" gives %s', (country, phone, expected) => {
    expect(validatorPhone(en, country, phone)).toBe(expected);
  });

  it('requires a name, spaces being a name', () => {
    expect(validatorUserName(en, '')).toBe('This field is required');
    expect(validatorUserName(en, ' ')).toBeNull();
  });
});

describe('saving the profile', () => {
  let cloud: MemoryCloud;
  let phone: Phone;
  let storage: MemoryCloudStorage;
  let h: ProfileHolders;

  beforeEach(async () => {
    vi.spyOn(logger, 'e').mockImplementation(() => {});
    cloud = newCloud();
    phone = await newMemoryPhone(cloud, 'Alice', { allowTrack: false, batteryLevel: 57, address: '1 Main St' });
    // Must precede createProfileHolders, since the form cubit copies name and phone from
    // Global.user when it is constructed.
    Global.instance.user = phone.user;
    // Storage gets a function instead of a fixed code, so it sees whichever user Global holds when
    // it asks.
    storage = new MemoryCloudStorage(() => Global.instance.user?.code ?? null);
    installCloudStorage(storage);
    getIt.registerSingleton(UserDisplayCubit, () => new UserDisplayCubit());
    h = createProfileHolders();
  });

  afterEach(() => {
    getIt.reset();
    Global.resetForTest();
    vi.restoreAllMocks();
  });

  // Reads the document afresh at each call, past Global.user, so a change made only in memory
  // cannot pass for a saved one.
  const stored = async () => StoreUser.fromJson((await cloud.admin.doc(`users/${phone.user.code}`).get()).data());

  it('writes only the edited fields: tracking, battery and address stay as they were', async () => {
    h.form.changeUserName('Alice B');
    // An emptied phone is a real edit: it is stored as an empty string, not skipped or turned into
    // null.
    h.form.changePhoneNumber('');
    h.country.change(vn);
    await saveProfile(h, () => true);
    expect(h.updateUser.state).toBe('success');
    const saved = await stored();
    expect(saved).toMatchObject({ userName: 'Alice B', phoneNumber: '', codeCountry: 'VN', countryISOCode: '+84' });
    expect(saved).toMatchObject({ allowTrack: false, batteryLevel: 57, address: '1 Main St', lat: phone.user.lat });
    expect(Global.instance.user?.userName).toBe('Alice B');
    expect(getIt.get(UserDisplayCubit).state.userName).toBe('Alice B');
  });

  it('writes nothing when the form does not validate', async () => {
    h.form.changeUserName('');
    await saveProfile(h, () => false);
    // Still initial, not failure: a form that does not validate ends the save before the update
    // cubit is touched.
    expect(h.updateUser.state).toBe('initial');
    expect((await stored()).userName).toBe('Alice');
  });

  it('stores the uploaded picture under a name the store gives, uploading it once over two Saves', async () => {
    // Emitting directly puts a picture in place without going through the picker and the crop
    // step.
    h.imagePicker.emit(jpeg());
    await saveProfile(h, () => true);
    const url = (await stored()).avatarUrl;
    expect(url).toMatch(new RegExp(`^/api/files/avatar_user/${phone.user.code}_[A-Za-z0-9]+\\.jpg$`));
    await saveProfile(h, () => true);
    // The second Save finds the same picture already uploaded, so one object remains and the
    // stored address is unchanged.
    expect(storage.objects.size).toBe(1);
    expect((await stored()).avatarUrl).toBe(url);
  });

  it('reports a failed upload as a failed save and keeps the record and the picked picture', async () => {
    storage.failNext('unavailable');
    const file = jpeg();
    h.imagePicker.emit(file);
    h.form.changeUserName('Changed');
    await saveProfile(h, () => true);
    expect(h.updateUser.state).toBe('failure');
    // The new name is missing as well, which shows that the upload comes before the record write
    // and that its failure stops the whole save. Keeping the picked file lets the user try again
    // without choosing it anew.
    expect(await stored()).toMatchObject({ userName: 'Alice', avatarUrl: null });
    expect(h.imagePicker.file).toBe(file);
  });

  it('ignores a Save while one runs', async () => {
    // The 50 ms delay holds the first Save inside its upload, so the second one surely starts
    // while it is running.
    storage.delay(50);
    h.imagePicker.emit(jpeg());
    const first = saveProfile(h, () => true);
    const validate = vi.fn(() => true);
    await saveProfile(h, validate);
    // The second call has to return before it even validates; checking the object count alone
    // would not show that.
    expect(validate).not.toHaveBeenCalled();
    // Awaited so that the first Save is finished before its result is counted and the teardown
    // clears the shared state.
    await first;
    expect(storage.objects.size).toBe(1);
  });

  it('fails when the record is gone, leaving Global.user and refreshing the display anyway', async () => {
    await cloud.admin.doc(`users/${phone.user.code}`).delete();
    const display = getIt.get(UserDisplayCubit);
    const seen = vi.fn();
    display.stream.listen(seen);
    h.form.changeUserName('Nobody');
    await saveProfile(h, () => true);
    expect(h.updateUser.state).toBe('failure');
    expect(Global.instance.user?.userName).toBe('Alice');
    // The display is refreshed once even though the save failed; it then shows the unchanged
    // Global.user.
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('fails without a user record in memory', async () => {
    // The holders were built while a user existed, so this is the case of the user vanishing
    // between opening the screen and saving.
    Global.instance.user = null;
    await saveProfile(h, () => true);
    expect(h.updateUser.state).toBe('failure');
  });
});

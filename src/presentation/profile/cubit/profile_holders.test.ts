/*
 * Checks the display and tracking cubits against Global.user and an in-memory cloud. Both take
 * their first state from Global.user at construction, so a test sets the user before creating the
 * cubit unless the empty case is meant. Stored results are read through the cloud's admin access,
 * independently of the cubit that wrote them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreUser } from '@src/data/model/store_user';
import { newCloud, newMemoryPhone } from '@src/data/testing/test_phones';
import { newUserRecord } from '@src/data/testing/test_users';
import type { MemoryCloud } from '@platform/cloud/firestore/memory';
import { Global } from '@src/global/global';
import { logger } from '@src/shared/utils/logger';
import { ShareMyTrackingCubit } from './share_my_tracking_cubit';
import { UserDisplayCubit, UserDisplayState } from './user_display_cubit';

afterEach(() => {
  Global.resetForTest();
  vi.restoreAllMocks();
});

describe('UserDisplayCubit', () => {
  it('shows the empty state without a user and notifies on every refresh, even of the same user', () => {
    const cubit = new UserDisplayCubit();
    expect(cubit.state).toMatchObject({ userName: '', avatarUrl: null, phoneNumber: null, countryISOCode: null, lat: 0, lon: 0 });
    const seen = vi.fn();
    cubit.stream.listen(seen);
    Global.instance.user = newUserRecord('Bob', { phoneNumber: '912345678', lat: 1.5, lon: 2.5 });
    cubit.refreshDisplayData();
    cubit.refreshDisplayData();
    // Two refreshes of an unchanged user still give two events, because each builds a new state
    // object and states compare by identity.
    expect(seen).toHaveBeenCalledTimes(2);
    // The +84 comes from newUserRecord's defaults, as the test does not pass a dial code.
    expect(cubit.state).toMatchObject({ userName: 'Bob', phoneNumber: '912345678', countryISOCode: '+84', lat: 1.5, lon: 2.5 });
    expect(UserDisplayState.fromStoreUser(null).userName).toBe('');
  });
});

describe('ShareMyTrackingCubit', () => {
  let cloud: MemoryCloud;
  beforeEach(() => {
    vi.spyOn(logger, 'e').mockImplementation(() => {});
    cloud = newCloud();
  });

  it('starts on without a user and from the user flag otherwise', async () => {
    expect(new ShareMyTrackingCubit().state).toEqual({ kind: 'allowTrack', allowTrack: true });
    Global.instance.user = newUserRecord('Off', { allowTrack: false });
    expect(new ShareMyTrackingCubit().state).toEqual({ kind: 'allowTrack', allowTrack: false });
  });

  it('writes the flag and follows it in Global.user', async () => {
    // This also leaves Global.user set, without which toggleAllowTrack would end in the error
    // state before any write.
    const phone = await newMemoryPhone(cloud, 'Alice');
    const cubit = new ShareMyTrackingCubit();
    await cubit.toggleAllowTrack(false);
    expect(cubit.state).toEqual({ kind: 'allowTrack', allowTrack: false });
    expect(Global.instance.user?.allowTrack).toBe(false);
    const stored = StoreUser.fromJson((await cloud.admin.doc(`users/${phone.user.code}`).get()).data());
    // The name is checked along with the flag to show that the write merges into the record
    // instead of replacing it.
    expect(stored).toMatchObject({ allowTrack: false, userName: 'Alice' });
  });

  it('keeps the former flag when the store refuses the write', async () => {
    const phone = await newMemoryPhone(cloud, 'Alice');
    // With the document gone the update is rejected, so the cubit must report an error and leave
    // the flag in memory at its earlier value of true.
    await cloud.admin.doc(`users/${phone.user.code}`).delete();
    const cubit = new ShareMyTrackingCubit();
    await cubit.toggleAllowTrack(false);
    expect(cubit.state.kind).toBe('error');
    expect(Global.instance.user?.allowTrack).toBe(true);
  });
});

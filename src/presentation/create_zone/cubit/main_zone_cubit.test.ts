/*
 * Covers the zone editor's state and its two ways of saving. The alert-type tests need only a
 * cubit, while the saving tests call ownerPhone, which sets up an in-memory cloud and a user whose
 * code is part of the stored zone's path. Results are read back through the cloud's admin access
 * instead of the client that wrote them. Global carries the loaded user from one test to the next,
 * so it is reset after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MemoryCloud, MemoryFirestore } from '@platform/cloud/firestore/memory';
import { StoreZone } from '@src/data/model/store_zone';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { newCloud, newMemoryPhone, type Phone } from '@src/data/testing/test_phones';
import { Global } from '@src/global/global';
import { latLng } from '@src/service/lat_lng';
import { LocationTypeZones } from '@src/shared/enum/location_type_zones';
import { logger } from '@src/shared/utils/logger';
import { MainZoneCubit } from './main_zone_cubit';

let cloud: MemoryCloud;
let owner: Phone<MemoryFirestore>;

afterEach(() => {
  Global.resetForTest();
  vi.restoreAllMocks();
});

async function ownerPhone() {
  cloud = newCloud();
  owner = await newMemoryPhone(cloud, 'Owner');
}

/**
 * The zone's document as the cloud holds it, undefined when there is none. ownerPhone must have
 * run first.
 */
const stored = async (id: string) => (await cloud.admin.doc(`users/${owner.user.code}/zones/${id}`).get()).data();

describe('MainZoneCubit', () => {
  it.each([
    [1, 'leave', 3],
    [3, 'enter', 2],
    [2, 'enter', 3],
    [3, 'leave', 1],
  ] as const)('alert type %i with a tap on %s becomes %i', (from, tapped, to) => {
    const cubit = new MainZoneCubit({ ...StoreZone.createNewZone({ lat: 0, lon: 0 }), alertType: from });
    // The ticked boxes follow from the type: 1 is enter only, 2 leave only, 3 both. From 3, a tap
    // on enter passes (false, true) and gives 2.
    const enter = from !== 2;
    const leave = from !== 1;
    if (tapped === 'enter') cubit.updateAlertType(!enter, leave);
    else cubit.updateAlertType(enter, !leave);
    expect(cubit.state.alertType).toBe(to);
  });

  it('clearing the only alert keeps the zone as it is', () => {
    const cubit = new MainZoneCubit(StoreZone.createNewZone({ lat: 0, lon: 0 }));
    // The stream is watched as well as the state, to show that nothing was emitted at all.
    const seen: unknown[] = [];
    cubit.stream.listen((z) => seen.push(z));
    cubit.updateAlertType(false, false);
    expect(seen).toEqual([]);
    expect(cubit.state.alertType).toBe(1);
  });

  it('create writes the whole zone with its defaults; a name of spaces is kept', async () => {
    await ownerPhone();
    const cubit = new MainZoneCubit(StoreZone.createNewZone({ lat: 10.5, lon: 106 }));
    cubit.updateName('  ');
    expect(await cubit.createZones()).toBe(true);
    expect(await stored(cubit.state.idZone)).toEqual({
      idZone: cubit.state.idZone,
      name: '  ',
      lat: 10.5,
      lon: 106,
      radius: 1000,
      statusType: 1,
      alertType: 1,
      createAt: cubit.state.createAt.toText(),
      isSendInside: false,
      isSendOutSide: false,
      openNotify: true,
      locationTypeZone: 'normal',
      insideFriends: {},
    });
  });

  it('an edit writes exactly its six keys: size, creation time, flags and alert state stay as stored', async () => {
    await ownerPhone();
    const zone: StoreZone = {
      ...StoreZone.createNewZone({ lat: 1, lon: 2 }),
      name: 'Home',
      radius: 750,
      isSendInside: true,
      openNotify: false,
      insideFriends: { bob: true },
    };
    // The document has to exist before the edit, because updateZones fails for a zone that is not
    // stored.
    await FirestoreClient.instance.addZone(owner.user.code, zone);
    const cubit = new MainZoneCubit(zone);
    cubit.updateName('Grandma');
    cubit.updateLatLng(latLng(3, 4));
    cubit.updateStatusType(0);
    cubit.updateLocationZone(LocationTypeZones.hospital);
    cubit.updateAlertType(true, true);
    // The spy only records the arguments; the real update still runs, as the stored result below
    // shows.
    const update = vi.spyOn(FirestoreClient.instance, 'updateFieldZone');
    expect(await cubit.updateZones()).toBe(true);
    // The list is exact because an extra key, such as radius or insideFriends, would let an edit
    // overwrite the stored value with the editor's copy.
    expect(Object.keys(update.mock.calls[0][1]).sort()).toEqual(['alertType', 'lat', 'locationTypeZone', 'lon', 'name', 'statusType']);
    expect(await stored(zone.idZone)).toEqual({
      ...StoreZone.toJson(zone),
      name: 'Grandma',
      lat: 3,
      lon: 4,
      statusType: 0,
      alertType: 3,
      locationTypeZone: 'hospital',
    });
  });

  it('a failed or impossible write says so', async () => {
    vi.spyOn(logger, 'log').mockImplementation(() => {});
    const cubit = new MainZoneCubit(StoreZone.createNewZone({ lat: 0, lon: 0 }));
    // No phone is set up yet, so no user is loaded and createZones returns false before it reaches
    // the client.
    expect(await cubit.createZones()).toBe(false);
    await ownerPhone();
    // Now a user is loaded and the commit itself fails, which takes the other way to false.
    owner.db.failNext('unavailable', { kind: 'commit' });
    expect(await cubit.createZones()).toBe(false);
    expect(await stored(cubit.state.idZone)).toBeUndefined();
    // An edit of a zone that is gone fails instead of bringing it back.
    expect(await cubit.updateZones()).toBe(false);
    expect(await stored(cubit.state.idZone)).toBeUndefined();
  });
});

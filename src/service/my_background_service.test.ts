/*
 * Drives MyBackgroundService through fake time and an in-memory cloud. A typical test creates
 * friends and zones in the cloud, starts the service, moves people by writing their records or the
 * device by its source, and advances one 30-second tick at a time; it then reads alerts and zones
 * back from the cloud. The owner must be the held user when the service starts, so the helper that
 * adds friends puts the owner back. Timers and Date are fake but setImmediate stays real, which
 * lets pending cloud calls finish without moving the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryCloud, MemoryFirestore } from '@platform/cloud/firestore/memory';
import { installBattery, MemoryBatteryService } from '@platform/device/battery';
import { installGeocoder, MemoryGeocoder } from '@platform/device/geocoding';
import { installLocationSource, MemoryLocationSource } from '@platform/device/location';
import { getIt } from '@platform/registry';
import { StoreZone } from '@src/data/model/store_zone';
import { newCloud, newMemoryPhone, use, type Phone } from '@src/data/testing/test_phones';
import { Global } from '@src/global/global';
import { MyFriendCubit } from '@src/presentation/new_friend/cubit/my_friend_cubit';
import { MapUtils } from '@src/shared/helper/map_utils';
import { LocalDateTime } from '@src/shared/utils/date_text';
import { logger } from '@src/shared/utils/logger';
import { LocationService } from './location_service';
import { MyBackgroundService } from './my_background_service';
import { PushNotificationService } from './push_notification_service';

type MemoryPhone = Phone<MemoryFirestore>;

// One metre of latitude in degrees, on the distance's Earth radius.
const metre = 180 / Math.PI / 6_371_000;
/**
 * Measured from a zone centre at (0, 0) these two are about 0.9896 km and 1.0008 km away, just
 * either side of a 1000 m radius.
 */
const INSIDE = { lat: 0.0089, lon: 0 };
const OUTSIDE = { lat: 0.009, lon: 0 };

let cloud: MemoryCloud;
let owner: MemoryPhone;
let source: MemoryLocationSource;
let friends: MyFriendCubit;
let service: MyBackgroundService;

/** Lets every pending cloud call and listener run. */
async function settle(): Promise<void> {
  // setImmediate is not in the list of faked timers, so this ends without a clock step; several
  // rounds let work started by one round finish in the next.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
}

async function tick(): Promise<void> {
  await vi.advanceTimersByTimeAsync(30_000);
  await settle();
}

/** A friend of the owner; `allow` is whether the owner tracks them. */
async function friend(name: string, at: { lat: number; lon: number }, allow = true): Promise<MemoryPhone> {
  const phone = await newMemoryPhone(cloud, name, { ...at, allowTrack: true });
  // Creating the phone made the friend the held user; the service must run as the owner.
  use(owner);
  const entry = (other: MemoryPhone, tracked: boolean) => ({
    name: other.user.userName,
    phone: null,
    code: other.user.code,
    timestamp: LocalDateTime.now().toText(),
    allow: tracked,
    ref: cloud.admin.doc(`users/${other.user.code}`),
  });
  // The two entries mirror each other, but only the owner's carries the allow argument; the
  // friend's own record shares its position either way.
  await cloud.admin.doc(`users/${owner.user.code}/friends/${phone.user.code}`).set(entry(phone, allow));
  await cloud.admin.doc(`users/${phone.user.code}/friends/${owner.user.code}`).set(entry(owner, true));
  return phone;
}

const moveTo = (phone: MemoryPhone, at: { lat: number; lon: number }) => cloud.admin.doc(`users/${phone.user.code}`).update(at);

async function addZone(fields: Partial<StoreZone> = {}): Promise<StoreZone> {
  const zone = { ...StoreZone.createNewZone({ lat: 0, lon: 0 }), name: 'Home', ...fields };
  await cloud.admin.doc(`users/${owner.user.code}/zones/${zone.idZone}`).set(StoreZone.toJson(zone));
  return zone;
}

async function storedZone(zone: StoreZone): Promise<StoreZone> {
  return StoreZone.fromJson((await cloud.admin.doc(`users/${owner.user.code}/zones/${zone.idZone}`).get()).data());
}

/** The owner's alerts, oldest first, as "who event". */
async function alerts(...phones: MemoryPhone[]): Promise<string[]> {
  const snap = await cloud.admin.collection(`notifications/${owner.user.code}/notify`).orderBy('date').get();
  const names = new Map(phones.map((p) => [p.user.code, p.user.userName]));
  // An alert from a friend not passed in reads as '?', so it fails the comparison and does not go
  // unnoticed.
  return snap.docs.map((d) => `${names.get(d.data().uidUser as string) ?? '?'} ${String(d.data().alertType)}`);
}

/** Records the database's document reads, query runs and writes from now on. */
function recordCalls() {
  const calls = { docs: [] as string[], queries: [] as string[], writes: [] as string[] };
  const db = cloud.database;
  // Taken before the spies replace the methods; calling db.get inside its own spy would recurse.
  const get = db.get.bind(db);
  const query = db.query.bind(db);
  const commit = db.commit.bind(db);
  vi.spyOn(db, 'get').mockImplementation((caller, path) => {
    calls.docs.push(path);
    return get(caller, path);
  });
  vi.spyOn(db, 'query').mockImplementation((caller, spec) => {
    calls.queries.push(spec.path);
    return query(caller, spec);
  });
  vi.spyOn(db, 'commit').mockImplementation((caller, ops) => {
    // One text per operation, made of kind, path and field names, so a test can check which fields
    // were written and not just where.
    calls.writes.push(...ops.map((op) => `${op.kind} ${op.path} ${Object.keys('data' in op ? op.data : {}).join(',')}`));
    return commit(caller, ops);
  });
  return calls;
}

async function start(): Promise<void> {
  service.initialize();
  await settle();
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2024, 4, 1, 9, 0));
  vi.spyOn(logger, 'log').mockImplementation(() => {});
  source = new MemoryLocationSource();
  installLocationSource(source);
  installGeocoder(new MemoryGeocoder());
  installBattery(new MemoryBatteryService());
  cloud = newCloud();
  owner = await newMemoryPhone(cloud, 'Owner', { lat: 0, lon: 20 });
  friends = new MyFriendCubit();
  getIt.registerFactory(LocationService, () => new LocationService());
  getIt.registerSingleton(MyFriendCubit, () => friends);
  service = new MyBackgroundService();
});

afterEach(async () => {
  await friends.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
  getIt.reset();
  PushNotificationService.resetForTest();
  Global.resetForTest();
});

describe('start', () => {
  it('ticks first 30 s after initialize; a second initialize adds no listener and no timer', async () => {
    const evaluations = vi.spyOn(service, 'checkJoinOutZone');
    const friendStreams = vi.spyOn(friends, 'fetchListFriendStream');
    await start();
    // No test time has passed since start, so a second timer would fire at the same moment and the
    // count below would be 2.
    service.initialize();
    // One millisecond short of the period, then the last one: the first evaluation comes at 30 s,
    // not at start.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(evaluations).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(evaluations).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(evaluations).toHaveBeenCalledTimes(2);
    expect(friendStreams).toHaveBeenCalledTimes(1);
    expect(source.backgroundMode).toBe(true);
  });

  it('starts nothing while no user is held, and a later call starts it', async () => {
    const evaluations = vi.spyOn(service, 'checkJoinOutZone');
    Global.instance.user = null;
    service.initialize();
    expect(service.initialized).toBe(false);
    expect(friends.state.kind).toBe('initial');
    expect(source.hasListener).toBe(false);
    await tick();
    expect(evaluations).not.toHaveBeenCalled();

    use(owner);
    await start();
    expect(service.initialized).toBe(true);
    expect(friends.state.kind).toBe('success');
    await tick();
    expect(evaluations).toHaveBeenCalledTimes(1);
  });
});

describe('position upload', () => {
  // Moves along the owner's own meridian, 20, so the distance equals the metre count: 30 gives
  // about 0.00027 degrees of latitude.
  const north = (metres: number) => ({ latitude: metres * metre, longitude: 20 });
  const record = async () => (await cloud.admin.doc(`users/${owner.user.code}`).get()).data();

  it('uploads once the device is 30 m from the last upload, and not again while it stands still', async () => {
    const uploads = vi.spyOn(service, 'updateUser');
    await start();
    // 29 m is below the threshold and 30 m meets it, so the limit itself counts.
    source.setPosition(north(29));
    await tick();
    expect(uploads).not.toHaveBeenCalled();

    source.setPosition(north(30));
    await tick();
    expect(uploads).toHaveBeenCalledTimes(1);
    expect(await record()).toMatchObject({ lat: 30 * metre, lon: 20, address: ' ', batteryLevel: 100 });

    // Distance is now measured from the upload at 30 m, so standing there gives 0.
    await tick();
    await tick();
    expect(uploads).toHaveBeenCalledTimes(1);

    // Back where it started is 30 m from the last upload.
    source.setPosition(north(0));
    await tick();
    expect(uploads).toHaveBeenCalledTimes(2);
    expect(await record()).toMatchObject({ lat: 0, lon: 20 });
  });

  it('a failed upload is tried again at the next tick; a failing device uploads nothing', async () => {
    const uploads = vi.spyOn(service, 'updateUser');
    await start();
    source.setPosition(north(100));
    owner.db.failNext('unavailable', { kind: 'commit', path: `users/${owner.user.code}` });
    await tick();
    expect(await record()).toMatchObject({ lat: 0 });
    // The second upload still stores 100 m: the position already heard is used again, not a new
    // reading or (0, 0).
    source.fail('unavailable');
    await tick();
    expect(uploads).toHaveBeenCalledTimes(2);
    expect(await record()).toMatchObject({ lat: 100 * metre });
  });
});

describe('zone evaluation', () => {
  // The third latitude lies 1 km from the centre, which shows that the border belongs to the
  // inside.
  it.each([
    [0.0089, 0.9896, true],
    [0.009, 1.0008, false],
    [0.008993216059187308, 1, true],
  ])('radius 1000: a friend at latitude %d, %d km from the centre, is inside: %s', async (lat, km, inside) => {
    expect(MapUtils.calculateDistance(lat, 0, 0, 0).toFixed(4)).toBe(km.toFixed(4));
    const ana = await friend('Ana', { lat, lon: 0 });
    const zone = await addZone({ alertType: 1 });
    await start();
    await tick();
    // A friend outside has no key at all, not false. One found inside at the first evaluation
    // counts as having entered.
    expect((await storedZone(zone)).insideFriends).toEqual(inside ? { [ana.user.code]: true } : {});
    expect(await alerts(ana)).toEqual(inside ? ['Ana enter'] : []);
  });

  // Type 1 reports entries, 2 exits and 3 both. Over two rounds in and out, type 1 thus gives two
  // enters and type 3 four alerts.
  it.each([
    [1, ['Ana enter', 'Ana enter']],
    [2, ['Ana leave', 'Ana leave']],
    [3, ['Ana enter', 'Ana leave', 'Ana enter', 'Ana leave']],
  ])('alert type %i over inside, outside, inside, outside alerts %j', async (alertType, expected) => {
    const ana = await friend('Ana', OUTSIDE);
    const zone = await addZone({ alertType });
    await start();
    // Ana starts outside, and this evaluation adds no leave: an exit needs an earlier stay inside.
    await tick();
    const flags: Array<[boolean, boolean]> = [];
    for (const at of [INSIDE, OUTSIDE, INSIDE, OUTSIDE]) {
      await moveTo(ana, at);
      await tick();
      const stored = await storedZone(zone);
      flags.push([stored.isSendInside, stored.isSendOutSide]);
    }
    expect(await alerts(ana)).toEqual(expected);
    // The same flags for each type: they follow the friend's place, even when the type raises no
    // alert for that move.
    expect(flags).toEqual([
      [true, false],
      [false, true],
      [true, false],
      [false, true],
    ]);
  });

  it("alerts a second friend's entry while the first is inside, and the outside flag only after the last exit", async () => {
    const ana = await friend('Ana', INSIDE);
    const ben = await friend('Ben', OUTSIDE);
    const zone = await addZone({ alertType: 3 });
    await start();
    await tick();
    await moveTo(ben, INSIDE);
    await tick();
    expect(await alerts(ana, ben)).toEqual(['Ana enter', 'Ben enter']);

    await moveTo(ana, OUTSIDE);
    await tick();
    // Ana has left but Ben is still inside, so the zone's flags stay as they were; they belong to
    // the zone, not to one friend.
    expect(await storedZone(zone)).toMatchObject({ isSendInside: true, isSendOutSide: false });
    await moveTo(ben, OUTSIDE);
    await tick();
    expect(await storedZone(zone)).toMatchObject({ isSendInside: false, isSendOutSide: true });
    expect(await alerts(ana, ben)).toEqual(['Ana enter', 'Ben enter', 'Ana leave', 'Ben leave']);
  });

  it('with notifications off raises no alert but still tracks who is inside', async () => {
    const ana = await friend('Ana', INSIDE);
    const zone = await addZone({ alertType: 3, openNotify: false });
    await start();
    await tick();
    expect(await storedZone(zone)).toMatchObject({ insideFriends: { [ana.user.code]: true }, isSendInside: true });
    await moveTo(ana, OUTSIDE);
    await tick();
    expect(await storedZone(zone)).toMatchObject({ insideFriends: {}, isSendInside: false, isSendOutSide: true });
    expect(await alerts(ana)).toEqual([]);
  });

  it.each([
    ['whose record is gone', (p: MemoryPhone) => cloud.admin.doc(`users/${p.user.code}`).delete()],
    ['whose record cannot be read', async (p: MemoryPhone) => owner.db.failNext('unavailable', { kind: 'get', path: `users/${p.user.code}` })],
    ['who stopped sharing their position', (p: MemoryPhone) => cloud.admin.doc(`users/${p.user.code}`).update({ allowTrack: false })],
  ])('a friend %s is skipped, keeping their state, and the others are evaluated', async (_what, breakFriend) => {
    const ana = await friend('Ana', INSIDE);
    const ben = await friend('Ben', OUTSIDE);
    const zone = await addZone({ alertType: 3 });
    await start();
    await tick();
    await breakFriend(ana);
    // Ben enters in the tick that skips Ana, so his alert shows that the evaluation went on.
    await moveTo(ben, INSIDE);
    await tick();
    expect(await alerts(ana, ben)).toEqual(['Ana enter', 'Ben enter']);
    // Ana keeps true although she could not be evaluated; dropping her could raise a false leave
    // now and a second enter later.
    expect((await storedZone(zone)).insideFriends).toEqual({ [ana.user.code]: true, [ben.user.code]: true });
  });

  it('reads each tracked friend once and the zones once per tick, and never a friend whose entry does not allow tracking', async () => {
    const ana = await friend('Ana', INSIDE);
    // Ben's own record shares his position; only the owner's entry excludes him, and his record is
    // not even read.
    const ben = await friend('Ben', INSIDE, false);
    const zone = await addZone({ alertType: 3 });
    await start();
    await tick();
    // Starts after the setup and the first tick, so the exact lists below cover one tick.
    const calls = recordCalls();
    await tick();
    expect(calls.docs).toEqual([`users/${ana.user.code}`]);
    expect(calls.queries).toEqual([`users/${owner.user.code}/zones`]);
    expect(await alerts(ana, ben)).toEqual(['Ana enter']);
    expect((await storedZone(zone)).insideFriends).toEqual({ [ana.user.code]: true });
  });

  it('writes a zone only when its state changes, and only its alert-state fields', async () => {
    const ana = await friend('Ana', INSIDE);
    const zone = await addZone({ alertType: 3 });
    await start();
    await tick();
    // Edits the zone outside the service; the name must survive the later state update, which a
    // write of the whole zone could undo.
    await cloud.admin.doc(`users/${owner.user.code}/zones/${zone.idZone}`).update({ name: 'Edited' });
    await moveTo(ana, INSIDE);
    const calls = recordCalls();
    await tick();
    expect(calls.writes).toEqual([]);
    await moveTo(ana, OUTSIDE);
    // Empties the list after moveTo's own write, so that only the tick's writes are compared.
    calls.writes.length = 0;
    await tick();
    // The alert is written before the zone's state. If the state went first, a failed alert would
    // be lost, as the next tick would see no change.
    expect(calls.writes).toEqual([
      expect.stringMatching(/^set notifications\//),
      `update users/${owner.user.code}/zones/${zone.idZone} isSendInside,isSendOutSide,insideFriends`,
    ]);
    expect(await storedZone(zone)).toMatchObject({ name: 'Edited', isSendOutSide: true, insideFriends: {} });
  });

  it('an alert that cannot be written is raised at the next tick', async () => {
    const ana = await friend('Ana', INSIDE);
    const zone = await addZone({ alertType: 1 });
    await start();
    // Only the alert's commit fails; the zone then stays unwritten, so the next tick sees the same
    // entry as new and alerts.
    owner.db.failNext('unavailable', { kind: 'commit', path: /^notifications\// });
    await tick();
    expect(await alerts(ana)).toEqual([]);
    expect((await storedZone(zone)).insideFriends).toEqual({});
    await tick();
    expect(await alerts(ana)).toEqual(['Ana enter']);
  });

  it('skips a tick that comes while the previous evaluation still runs', async () => {
    const evaluations = vi.spyOn(service, 'checkJoinOutZone');
    await friend('Ana', INSIDE);
    await addZone();
    await start();
    // The zone query started at 30 s now ends at 75 s. The tick at 60 s falls within it and is
    // skipped; the one at 90 s evaluates again.
    owner.db.delay(45_000, { kind: 'query' });
    await tick();
    await tick();
    expect(evaluations).toHaveBeenCalledTimes(1);
    owner.db.delay(0);
    await vi.advanceTimersByTimeAsync(15_000);
    await tick();
    expect(evaluations).toHaveBeenCalledTimes(2);
  });

  it('evaluates no friend before the friend list has arrived', async () => {
    await friend('Ana', INSIDE);
    const zone = await addZone();
    // The friend list is held back for 60 s, so at the first tick, at 30 s, the cubit is still
    // loading.
    owner.db.delay(60_000, { kind: 'listen' });
    await start();
    await tick();
    expect(friends.state.kind).toBe('loading');
    expect((await storedZone(zone)).insideFriends).toEqual({});
  });
});

describe('battery saver', () => {
  it('reads the saver state; a failure reaches the caller', async () => {
    const battery = new MemoryBatteryService();
    installBattery(battery);
    battery.saveMode = true;
    expect(await service.isBatterySaveMode()).toBe(true);
    battery.saveModeFailure = new Error('no battery');
    // Unlike the battery level, which falls back to 100, the saver state has no default.
    await expect(service.isBatterySaveMode()).rejects.toThrow('no battery');
  });
});

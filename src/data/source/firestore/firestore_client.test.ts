/*
 * Checks the alert history of the store client on an in-memory cloud: writing an alert, streaming
 * the list, deleting one record and reporting failures. Each test starts with a new cloud and one
 * phone, Alice's, and the global state is reset afterwards. Alerts normally go in through the
 * client, while the admin handle looks at or plants documents directly, past the client's own
 * mapping.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MemoryCloud, MemoryFirestore } from '@platform/cloud/firestore/memory';
import { EmptyValueError } from '@src/data/model/empty_value_error';
import { StoreHistory } from '@src/data/model/store_history';
import { newCloud, newMemoryPhone, Received, type Phone } from '@src/data/testing/test_phones';
import { Global } from '@src/global/global';
import { AlertType } from '@src/shared/enum/alert_type';
import { LocationTypeZones } from '@src/shared/enum/location_type_zones';
import { LocalDateTime } from '@src/shared/utils/date_text';
import { FirestoreClient } from './firestore_client';
import type { HistoryRecord } from './history_record';
import { StoreWriteError } from './store_write_error';

const client = () => FirestoreClient.instance;
let cloud: MemoryCloud;
let phone: Phone<MemoryFirestore>;

/**
 * `alert(2, 250)` is dated 2024-05-01T09:02:00.000250: month index 4 is May, and the microseconds
 * are added to the minute given.
 */
const alert = (minute: number, microsecond = 0, title = 'Bob'): StoreHistory => ({
  title,
  content: `${title}  enter Home`,
  nameZone: 'Home',
  date: LocalDateTime.fromDate(new Date(2024, 4, 1, 9, minute), microsecond),
  type: 1,
  uidUser: 'BcDeFgHiJkLmNoPqRsTuVwXy',
  alertType: AlertType.enter,
  locationType: LocationTypeZones.home,
});
const titles = (list: readonly HistoryRecord[]) => list.map((h) => `${h.title} ${h.date.toText()}`);

beforeEach(async () => {
  cloud = newCloud();
  phone = await newMemoryPhone(cloud, 'Alice');
});

afterEach(() => Global.resetForTest());

describe('the alert history', () => {
  it('stores each alert under a generated id and streams them newest first, each with its id', async () => {
    const history = new Received(client().getNotificationStream());
    expect(await history.latest()).toEqual([]);

    await client().createNotificationForTracker(phone.user.code, alert(1));
    await client().createNotificationForTracker(phone.user.code, alert(2, 250));
    const list = await history.latest((l) => l.length === 2);

    // Microseconds survive the round trip: 250 gives six fractional digits, 0 gives three.
    expect(titles(list)).toEqual(['Bob 2024-05-01T09:02:00.000250', 'Bob 2024-05-01T09:01:00.000']);
    const docs = (await cloud.admin.collection(`notifications/${phone.user.code}/notify`).get()).docs;
    // Both sides are sorted because the ids are generated and the two reads need not list them in
    // the same order.
    expect(docs.map((d) => d.id).sort()).toEqual(list.map((h) => h.id).sort());
    // The id is not a stored field.
    expect(docs.map((d) => d.data()).find((d) => d.date === '2024-05-01T09:01:00.000')).toEqual(StoreHistory.toJson(alert(1)));
  });

  it('deletes exactly the record of the swiped row, also when another has the same date text', async () => {
    await client().createNotificationForTracker(phone.user.code, alert(1, 0, 'Bob'));
    await client().createNotificationForTracker(phone.user.code, alert(1, 0, 'Carol'));
    const history = new Received(client().getNotificationStream());
    const both = await history.latest((l) => l.length === 2);

    // Both records carry the same date, so only the document id tells them apart; a delete by date
    // would take Carol's as well.
    await client().deleteNotify(both.find((h) => h.title === 'Bob')!);

    expect((await history.latest((l) => l.length === 1)).map((h) => h.title)).toEqual(['Carol']);
    // The list delivered before the delete still has both rows, as a new snapshot brings a new
    // array.
    expect(both).toHaveLength(2);
  });

  it('turns a malformed record into an error event and goes on with later snapshots', async () => {
    await cloud.admin.doc(`notifications/${phone.user.code}/notify/broken`).set({ ...StoreHistory.toJson(alert(1)), alertType: 'stay' });
    const history = new Received(client().getNotificationStream());
    expect(await history.firstError()).toBeInstanceOf(RangeError);
    // The bad document has to go first: each snapshot that still contained it would become an
    // error event, and the new alert would never be listed.
    await cloud.admin.doc(`notifications/${phone.user.code}/notify/broken`).delete();
    await client().createNotificationForTracker(phone.user.code, alert(2));
    expect(titles(await history.latest((l) => l.length === 1))).toEqual(['Bob 2024-05-01T09:02:00.000']);
  });

  it('wraps a failed alert write', async () => {
    phone.db.failNext('unavailable', { kind: 'commit' });
    // The rejection is turned into a value so that its class and its cause can both be examined;
    // had the write succeeded, `error` would be undefined and the next check would fail.
    const error = await client().createNotificationForTracker(phone.user.code, alert(1)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StoreWriteError);
    expect((error as StoreWriteError).cause).toMatchObject({ code: 'unavailable' });
  });

  // `getNotificationStream` looks up the user when it is called and throws at once, so the async
  // wrapper turns that into a rejection like the one from `deleteNotify`.
  it.each([
    ['getNotificationStream', async () => client().getNotificationStream()],
    ['deleteNotify', () => client().deleteNotify({ id: 'x' })],
  ])('%s needs a user of this device', async (_, act) => {
    Global.instance.user = null;
    await expect(act()).rejects.toBeInstanceOf(EmptyValueError);
  });
});

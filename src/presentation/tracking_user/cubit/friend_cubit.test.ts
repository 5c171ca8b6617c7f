/*
 * Exercises sending a friend request and removing tracking links through the cubit, then looks at
 * the cloud documents and the cached files that result. Alice is the user of the device and Bob
 * the other side, so a request has to appear under both users. Checks read with admin access,
 * which shows both sides whichever phone is current. Each test builds its own cubit, so its list
 * of asked friends starts empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MemoryCloud, MemoryFirestore } from '@platform/cloud/firestore/memory';
import { StoreFriend } from '@src/data/model/store_friend';
import { StoreTracker } from '@src/data/model/store_tracker';
import { newCloud, newMemoryPhone, use, type Phone } from '@src/data/testing/test_phones';
import { Global } from '@src/global/global';
import { CacheImageService } from '@src/service/cache_image_service';
import { LocalDateTime } from '@src/shared/utils/date_text';
import { TempDirectory } from '@src/shared/utils/temp_directory';
import { foundFriendEntry } from '../model/found_friend_entry';
import { FriendCubit } from './friend_cubit';

let cloud: MemoryCloud;
let alice: Phone<MemoryFirestore>;
let bob: Phone<MemoryFirestore>;

beforeEach(async () => {
  cloud = newCloud();
  bob = await newMemoryPhone(cloud, 'Bob', { phoneNumber: '0912345678' });
  // Created last, so the cubit acts for Alice. Her allowTrack setting of false is what Bob's copy
  // of the request shows as allow.
  alice = await newMemoryPhone(cloud, 'Alice', { allowTrack: false });
});

afterEach(() => Global.resetForTest());

/**
 * Gives undefined for a document that does not exist, which the tests use as proof that nothing
 * was written or that it was deleted.
 */
const doc = async (path: string) => (await cloud.admin.doc(path).get()).data();
/**
 * Local time with milliseconds and no zone: 2024-05-01T09:00:00.000 matches, the same text with a
 * trailing Z does not.
 */
const textRe = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/;

/** What the page sends for a found user: its fields as shown, stamped now. */
const sentEntry = () => ({ ...foundFriendEntry(bob.user), phone: '', timestamp: LocalDateTime.parse('2024-05-01T09:00:00.000') });

describe('FriendCubit.addFriend', () => {
  // toEqual rejects extra fields, so the in-memory parts of an entry (user, subscription, marker)
  // must not reach the document. The entry is sent with a null ref, yet the stored one points at
  // Bob's user document.
  it('writes the two request documents with exactly their six fields and ends with the request first in its list', async () => {
    const cubit = new FriendCubit(new CacheImageService());
    await cubit.addFriend(sentEntry());

    expect(await doc(`users/${alice.user.code}/friend_requests_from_you/${bob.user.code}`)).toEqual({
      name: 'Bob',
      phone: '',
      code: bob.user.code,
      timestamp: '2024-05-01T09:00:00.000',
      allow: true,
      ref: cloud.admin.doc(`users/${bob.user.code}`),
    });
    const received = await doc(`users/${bob.user.code}/friend_requests_to_you/${alice.user.code}`);
    // Alice's own entry is stamped while sending, so its time can be checked by shape alone,
    // unlike the fixed time in Bob's entry.
    expect(received).toEqual({ name: 'Alice', phone: null, code: alice.user.code, timestamp: expect.stringMatching(textRe), allow: false, ref: cloud.admin.doc(`users/${alice.user.code}`) });

    // The user in the list is the one fetched again after the write.
    expect(cubit.state).toMatchObject({ kind: 'success', friends: [{ code: bob.user.code, user: { code: bob.user.code, userName: 'Bob' } }] });
  });

  it('reports a refused write as an error, with nothing written on either side', async () => {
    // Fails the next commit; with both documents absent afterwards, neither side is left with half
    // a request.
    alice.db.failNext('permission-denied', { kind: 'commit' });
    const cubit = new FriendCubit(new CacheImageService());
    await cubit.addFriend(sentEntry());

    expect(cubit.state.kind).toBe('error');
    expect(await doc(`users/${alice.user.code}/friend_requests_from_you/${bob.user.code}`)).toBeUndefined();
    expect(await doc(`users/${bob.user.code}/friend_requests_to_you/${alice.user.code}`)).toBeUndefined();
  });
});

describe('FriendCubit.removeFriend', () => {
  it('deletes the tracking links and the cached marker, also of a friend it never added', async () => {
    const me = alice.user.code;
    const them = bob.user.code;
    const entry = StoreFriend.toJson({ ...foundFriendEntry(bob.user), ref: null });
    await cloud.admin.doc(`users/${me}/trackings/${them}`).set(entry);
    await cloud.admin.doc(`users/${them}/trackings/${me}`).set(entry);
    await cloud.admin.doc(`users/${them}/tracker/${me}`).set(StoreTracker.toJson({ trackerRef: cloud.admin.doc(`users/${me}`) }));
    // The cubit passes just the file name, code plus .png, to the image service; the marker folder
    // is where that service keeps it.
    TempDirectory.instance.write(`marker/${them}.png`, new Uint8Array([1]), 'image/png');
    use(alice);

    // This cubit has asked nobody, so filtering its list changes nothing and success carries an
    // empty list. The deletions depend on the entry passed in, not on that list.
    const cubit = new FriendCubit(new CacheImageService());
    await cubit.removeFriend(foundFriendEntry(bob.user));

    expect(cubit.state).toEqual({ kind: 'success', friends: [] });
    for (const path of [`users/${me}/trackings/${them}`, `users/${them}/trackings/${me}`, `users/${them}/tracker/${me}`]) expect(await doc(path)).toBeUndefined();
    expect(TempDirectory.instance.exists(`marker/${them}.png`)).toBe(false);
  });
});

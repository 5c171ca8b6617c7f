/*
 * Runs the store client against a real local server over WebSocket, so access rules, sign-in, zone
 * storage and avatar upload are exercised end to end. Each simulated phone has its own connection,
 * and `use` decides which of them the shared client acts as; a step by another person therefore
 * needs a switch first. The phones are collected in one list so that their connections can be
 * closed after each test.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, describe, expect, it } from 'vitest';
import { FirestoreError } from '@platform/cloud/firestore/types';
import { WebSocketFirestore } from '@platform/cloud/firestore/web';
import { WebCloudStorage } from '@platform/cloud/storage/web';
import { StoreZone } from '@src/data/model/store_zone';
import { PreferenceKeys } from '@src/data/source/local/preference_keys';
import { entryFor, newPhone, Received, use, type Phone } from '@src/data/testing/test_phones';
import { Global } from '@src/global/global';
import { LocalDateTime } from '@src/shared/utils/date_text';
import { serverUnderTest } from '@server/testing/server_under_test';
import { NodeWebSocket } from '@server/testing/test_server';
import { FireStorageClient, installCloudStorage } from './fire_storage_client';
import { FirestoreClient } from './firestore_client';
import { FriendsShipManager } from './friends_ship_manager';

type ServerPhone = Phone<WebSocketFirestore>;
const client = () => FirestoreClient.instance;
const app = serverUnderTest();
const phones: ServerPhone[] = [];

const connect = () => new WebSocketFirestore({ url: app.server.wsUrl, WebSocket: NodeWebSocket });
/**
 * The position is fixed and non-zero, so a test can tell a shared position (lat 48.85) from a
 * withheld one, which reads as lat 0.
 */
async function phone(userName: string, allowTrack = true): Promise<ServerPhone> {
  const p = await newPhone(connect(), userName, { allowTrack, lat: 48.85, lon: 2.35, address: 'Rue de Rivoli', batteryLevel: 64 });
  phones.push(p);
  return p;
}

/**
 * Leaves the client acting as `from`; the caller must switch with `use` before the receiver does
 * anything.
 */
async function request(from: ServerPhone, to: ServerPhone): Promise<void> {
  use(from);
  await client().sendFriendRequest(entryFor(to.user), entryFor(from.user, { phone: null }));
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its phones, so a later test does not close the
  // same connections again.
  for (const p of phones.splice(0)) p.db.close();
  Global.resetForTest();
});

describe('the store against the local server', () => {
  it('befriends two devices under the rules, each seeing the other only as far as allowed', async () => {
    const alice = await phone('Alice');
    const bob = await phone('Bob');
    const eve = await phone('Eve');

    // A stranger who knows the code sees the display fields and no position.
    use(eve);
    expect(await client().fetchUser(alice.user.code)).toMatchObject({ userName: 'Alice', lat: 0, lon: 0, address: '', batteryLevel: null });
    // Nobody asked Eve: her accept is refused whole, her own half included.
    await expect(client().confirmMyReceiverRequesting(entryFor(alice.user))).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await client().isDocumentExistOfChildCollectionUser(eve.user.code, alice.user.code)).toBe(false);

    await request(bob, alice);
    use(alice);
    // Opened before the accept, so the same stream shows first the empty list and then Bob's
    // arrival.
    const aliceFriends = new Received(FriendsShipManager.fetchFriendsStream());
    expect(await aliceFriends.latest()).toEqual([]);
    const [received] = await client().fetchFriendReceiverRequestToYou();
    await client().confirmMyReceiverRequesting(received);
    // The predicate waits past the empty list already delivered, until one with a single friend
    // arrives.
    const [bobSeen] = await aliceFriends.latest((l) => l.length === 1);
    expect(bobSeen.user).toMatchObject({ code: bob.user.code, lat: 48.85, address: 'Rue de Rivoli', batteryLevel: 64 });

    // While Alice does not let friends track her, Bob gets her record without the position.
    await client().updateUser(alice.user.code, { allowTrack: false });
    use(bob);
    expect(await client().getInfoFriend(alice.user.code)).toMatchObject({ user: { userName: 'Alice', allowTrack: false, lat: 0, address: '' } });

    // Both calls are needed: the first removes the trackings entries and Bob's link in Alice, the
    // second the friends entries on both sides.
    await client().removeFriend(entryFor(alice.user));
    await client().removeFriendFromFriendsCollections(entryFor(alice.user));
    // Bob did the removing, yet the stream opened on Alice's connection reports it too.
    expect(await aliceFriends.latest((l) => l.length === 0)).toEqual([]);
    expect(await client().isDocumentExistOfChildCollectionUser(bob.user.code, alice.user.code)).toBe(false);
    // A request that names someone else is refused whole: no sent entry is left either.
    await expect(client().sendFriendRequest(entryFor(alice.user), entryFor(eve.user))).rejects.toBeInstanceOf(FirestoreError);
    expect((await client().getFriendRefFromRequestCollection(alice.user.code).get()).exists).toBe(false);
    aliceFriends.cancel();
  });

  it('signs a later launch in with the stored secret, and keeps the per-friend zone state over the wire', async () => {
    const alice = await phone('Alice');
    // Same user and same stored preferences on a new connection that has not signed in, which is
    // how a restarted app looks to the server.
    const later: ServerPhone = { ...alice, db: connect() };
    phones.push(later);
    use(later);
    // Until `signIn` has run on this connection, even the user's own record is refused.
    await expect(client().fetchUser(alice.user.code)).rejects.toMatchObject({ code: 'unauthenticated' });
    // Only the code is passed; `signIn` loads the secret from the device's storage itself.
    await client().signIn(alice.prefs.values.get(PreferenceKeys.userCode) as string);
    expect(await client().fetchUser(alice.user.code)).toEqual(alice.user);

    // The creation time is pinned to 1 May 2024; month indexes count from 0, so 4 is May.
    const zone = { ...StoreZone.createNewZone({ lat: 1, lon: 2 }), createAt: LocalDateTime.fromDate(new Date(2024, 4, 1)) };
    await client().addZone(alice.user.code, zone);
    const insideFriends = { [alice.user.code]: true };
    await client().updateZoneAlertState(zone.idZone, { isSendInside: true, isSendOutSide: false, insideFriends });
    // `isSendOutSide` is not overridden here because the new zone already holds the false that was
    // written.
    expect(await client().getDetailListZone(alice.user.code)).toEqual([{ ...zone, isSendInside: true, insideFriends }]);
  });

  it("uploads an avatar under the owner's name and serves it at the address it gives", async () => {
    const alice = await phone('Alice');
    installCloudStorage(
      new WebCloudStorage({
        baseUrl: app.server.url,
        credentials: () => ({ code: alice.user.code, secret: alice.prefs.values.get(PreferenceKeys.userSecret) as string }),
      }),
    );
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
    const url = await FireStorageClient.instance.uploadAvatar(new NodeBlob([bytes], { type: 'image/jpeg' }) as unknown as Blob);

    // The address is a path without a host, so it is resolved against the server's URL before
    // fetching. The name is the owner's code, an underscore and 16 letters or digits.
    expect(url).toMatch(new RegExp(`^/api/files/avatar_user/${alice.user.code}_[A-Za-z0-9]{16}\\.jpg$`));
    const res = await fetch(new URL(url, app.server.url));
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes);
  });
});

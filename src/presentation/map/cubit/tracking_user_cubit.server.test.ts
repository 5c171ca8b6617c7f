/*
 * Checks against a running test server that ending a friendship reaches the other user's map
 * quickly. Three phones connect over web sockets, and `use` picks the phone that the shared client
 * and global user act for. A watches B and C, B unfriends A, and A's cubit must drop B while still
 * following C.
 */
import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';
import { WebSocketFirestore } from '@platform/cloud/firestore/web';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { entryFor, newPhone, use, type Phone } from '@src/data/testing/test_phones';
import { Global } from '@src/global/global';
import { NodeWebSocket, startTestServer, type TestServer } from '@server/testing/test_server';
import { TrackingUserCubit } from './tracking_user_cubit';

type ServerPhone = Phone<WebSocketFirestore>;
/**
 * Looked up at each call, because the acting phone changes during the test.
 */
const client = () => FirestoreClient.instance;
let server: TestServer;
const phones: ServerPhone[] = [];

async function phone(userName: string): Promise<ServerPhone> {
  const p = await newPhone(new WebSocketFirestore({ url: server.wsUrl, WebSocket: NodeWebSocket }), userName, { lat: 48.85, lon: 2.35 });
  phones.push(p);
  return p;
}

/**
 * The request is sent as `b` and confirmed as `a`, so `a` is the acting phone afterwards.
 */
async function befriend(a: ServerPhone, b: ServerPhone): Promise<void> {
  use(b);
  await client().sendFriendRequest(entryFor(a.user), entryFor(b.user, { phone: null }));
  use(a);
  const [received] = (await client().fetchFriendReceiverRequestToYou()).filter((e) => e.code === b.user.code);
  await client().confirmMyReceiverRequesting(received);
}

beforeAll(async () => {
  server = await startTestServer();
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its phones, so none is closed twice.
  for (const p of phones.splice(0)) p.db.close();
  Global.resetForTest();
});

afterAll(async () => {
  await server.dispose();
});

it("a friend who unfriends leaves the watcher's map within two seconds, and the other friends stay", async () => {
  const a = await phone('A');
  const b = await phone('B');
  const c = await phone('C');
  await befriend(a, b);
  await befriend(a, c);
  use(a);
  const cubit = new TrackingUserCubit();
  void cubit.getTrackedFriend();
  const shown = () => (cubit.state.kind === 'success' ? cubit.state.friends.map((f) => f.code) : []);
  // The newest arrival comes first, so C, befriended after B, leads.
  await vi.waitFor(() => expect(shown()).toEqual([c.user.code, b.user.code]), { timeout: 5000 });

  use(b);
  await client().removeFriendFromFriendsCollections(entryFor(a.user));
  // Taken once the removal has finished, so the limit covers only the time until A's map changes.
  const unfriended = Date.now();
  use(a);
  await vi.waitFor(() => expect(shown()).toEqual([c.user.code]), { timeout: 2000, interval: 20 });
  expect(Date.now() - unfriended).toBeLessThan(2000);

  // Written through C's own connection; the new latitude shows that dropping B did not end C's
  // updates.
  await c.db.collection('users').doc(c.user.code).update({ lat: 40 });
  await vi.waitFor(() => expect(cubit.state.kind === 'success' && cubit.state.friends[0].user?.lat).toBe(40));
  cubit.dispose();
});

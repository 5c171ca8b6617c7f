// @vitest-environment node
import '@server/testing/node_env';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newDevice, startTestServer, type Device, type TestServer } from '@server/testing/test_server';
import { LoadDevice } from './load_device';

describe("the load's device", () => {
  let server: TestServer;
  let a: Device;
  let b: Device;
  beforeAll(async () => {
    server = await startTestServer();
    a = await newDevice(server.wsUrl);
    b = await newDevice(server.wsUrl);
  });
  afterAll(async () => {
    a.db.close();
    b.db.close();
    await server.dispose();
  });

  // A refused request must never count as an acknowledged update.
  it.each([
    ['its own document', () => a.code, true],
    ["another user's document", () => b.code, false],
  ])('signed in as a user, an update of %s is acknowledged: %s', async (_name, owner, acknowledged) => {
    // Each case opens its own connection, since a sign-in holds for the whole connection and would
    // carry over into the next case.
    const d = await LoadDevice.open(server.wsUrl);
    await d.signIn(a);
    // The owner is a function because the case table is built while tests are collected, before
    // beforeAll has assigned a and b.
    const update = d.update(owner(), { batteryLevel: 7 });
    await (acknowledged ? expect(update).resolves.toBeUndefined() : expect(update).rejects.toThrow(/permission-denied/));
    await d.close();
  });

  it('a wrong secret is refused', async () => {
    const d = await LoadDevice.open(server.wsUrl);
    // The secret is a real one that belongs to another user, so the pair must match, not just each
    // half exist.
    await expect(d.signIn({ code: a.code, secret: b.secret })).rejects.toThrow(/unauthenticated/);
    await d.close();
  });

  it("one connection writing for two users in turn, each sign-in sent just before its user's update, lands both", async () => {
    const d = await LoadDevice.open(server.wsUrl);
    // Nothing is awaited between the calls, so four frames leave in order: sign in a, update a,
    // sign in b, update b. Each update relies on the sign-in just ahead of it; reordering them
    // would write as the wrong user.
    const sent = [a, b].flatMap((u, i) => [d.signIn(u), d.update(u.code, { batteryLevel: 10 + i })]);
    await Promise.all(sent);
    expect((await a.db.doc(`users/${a.code}`).get()).get('batteryLevel')).toBe(10);
    expect((await b.db.doc(`users/${b.code}`).get()).get('batteryLevel')).toBe(11);
    await d.close();
  });

  it("a listener's sink gets the written data, and a listener without one only counts", async () => {
    const d = await LoadDevice.open(server.wsUrl);
    await d.signIn(a);
    const heard: unknown[] = [];
    await d.listen(`users/${a.code}`, (data) => heard.push(data?.address));
    await d.listen(`users/${a.code}`);
    await d.update(a.code, { address: 'street 1' });
    // One update brings one event to each of the two listeners, hence 2. The poll is needed
    // because update resolves on its own reply, which says nothing about when the events arrive.
    await expect.poll(() => d.events).toBe(2);
    expect(heard).toEqual(['street 1']);
    await d.close();
  });
});

// @vitest-environment node
import '../testing/node_env';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { randomCode, randomSecret } from '@platform/cloud/firestore/codes';
import { rawClient, type RawClient } from '../testing/raw_client';
import { newDevice, startTestServer, userDoc, type Device, type TestServer } from '../testing/test_server';
import { MAX_MESSAGE_BYTES } from './session';

// The cases share one server and one signed-in raw connection. A bad message that closed the
// connection, or left a second reply unread, could therefore also disturb the cases after it.
describe('bad messages get an error reply and the server goes on', () => {
  let server: TestServer;
  let raw: RawClient;
  let bystander: Device;
  let code: string;

  beforeAll(async () => {
    server = await startTestServer();
    bystander = await newDevice(server.wsUrl);
    raw = await rawClient(server.wsUrl);
    code = randomCode();
    // Registering also signs this connection in: later cases read and write under this code
    // without a signIn.
    const reply = await raw.call({ id: 1, op: 'register', code, secret: randomSecret(), data: { ...userDoc(code), sosTimeLimit: null } });
    expect(reply).toEqual({ re: 1, ok: true });
  });

  afterAll(async () => {
    raw.close();
    bystander.db.close();
    await server.dispose();
  });

  /** The connection still answers, and so does the server for another device. */
  async function stillServing(): Promise<void> {
    // No bad message here uses the id 999, so a reply carrying it answers this get and not the
    // message before it.
    expect(await raw.call({ id: 999, op: 'get', path: `users/${code}` })).toMatchObject({ re: 999, ok: true });
    expect((await bystander.db.doc(`users/${bystander.code}`).get()).exists).toBe(true);
  }

  it('malformed JSON', async () => {
    // The text is cut off after its id. Since it doesn't parse, that id is never read and the
    // reply carries re: null instead of 5.
    raw.send('{"id": 5, "op": "get", ');
    expect(await raw.next()).toEqual({ re: null, error: { code: 'invalid-argument', message: 'Malformed JSON' } });
    await stillServing();
  });

  // The third column is the expected error code: a missing or unknown op is unimplemented, while a
  // known op with wrong contents is invalid-argument. Only the code is compared, so the wording of
  // a refusal can change without touching these rows.
  it.each([
    ['an unknown operation', { id: 10, op: 'dropDatabase' }, 'unimplemented'],
    ['no operation', { id: 11 }, 'unimplemented'],
    ['a path with ".."', { id: 12, op: 'get', path: `users/${'..'}` }, 'invalid-argument'],
    ['a path with a leading "/"', { id: 13, op: 'get', path: '/users/x' }, 'invalid-argument'],
    ['a path with an empty segment', { id: 14, op: 'get', path: 'users//x/y' }, 'invalid-argument'],
    ['a segment outside the safe characters', { id: 15, op: 'get', path: 'users/a b' }, 'invalid-argument'],
    ['a collection where a document belongs', { id: 16, op: 'commit', writes: [{ kind: 'delete', path: 'users' }] }, 'invalid-argument'],
    ['a reference to a bad path', { id: 17, op: 'commit', writes: [{ kind: 'set', path: 'users/x', data: { r: { '@ref': '../x/y' } } }] }, 'invalid-argument'],
    ['an unknown field', { id: 18, op: 'get', path: 'users/x', extra: 1 }, 'invalid-argument'],
    ['a query without its parts', { id: 19, op: 'query', query: { path: 'users' } }, 'invalid-argument'],
    ['a listen on a bad target', { id: 20, op: 'listen', target: { doc: 'users/../x' } }, 'invalid-argument'],
  ])('%s', async (_name, message, code) => {
    const reply = await raw.call(message as { id: number });
    expect(reply).toMatchObject({ re: message.id, error: { code } });
    await stillServing();
  });

  it('an oversized message', async () => {
    // The padding alone is as long as the whole limit, so the JSON around it takes the message
    // over. The reply is still expected under id 30, so a client can tell which request was too
    // large.
    const big = JSON.stringify({ id: 30, op: 'commit', writes: [{ kind: 'set', path: `users/${code}/zones/z`, data: { s: 'x'.repeat(MAX_MESSAGE_BYTES) } }] });
    raw.send(big);
    expect(await raw.next()).toMatchObject({ re: 30, error: { code: 'resource-exhausted' } });
    await stillServing();
  });

  it('a request before sign-in is refused, and sign-in with a wrong secret too', async () => {
    // The shared connection is already signed in, so a new one is needed to see how requests are
    // refused before that.
    const fresh = await rawClient(server.wsUrl);
    expect(await fresh.call({ id: 1, op: 'get', path: `users/${code}` })).toMatchObject({ error: { code: 'unauthenticated' } });
    // The code is registered and the secret is a freshly drawn one, so what is refused here is a
    // secret that doesn't belong to the account.
    expect(await fresh.call({ id: 2, op: 'signIn', code, secret: randomSecret() })).toMatchObject({ error: { code: 'unauthenticated' } });
    // The same connection signs in after two refusals: neither of them closes it or bars it from
    // trying again.
    expect(await fresh.call({ id: 3, op: 'signIn', code: bystander.code, secret: bystander.secret })).toEqual({ re: 3, ok: true });
    fresh.close();
  });

  it('a listen reply is its first snapshot; events follow under its id until unlisten', async () => {
    const path = `users/${code}/zones/z1`;
    // Nothing is stored at the path yet, so the first snapshot is empty, and reset: true marks it
    // as the whole state and not a change to an earlier one.
    expect(await raw.call({ id: 40, op: 'listen', target: { doc: path } })).toEqual({ re: 40, ok: true, snap: { reset: true, up: [], rm: [] } });
    expect(await raw.call({ id: 41, op: 'commit', writes: [{ kind: 'set', path, data: { a: 1 } }] })).toEqual({ re: 41, ok: true });
    // The event carries 40, the id of the listen, and not 41, the id of the commit that caused it.
    // In an entry of up come the document id, its version and its data.
    expect(await raw.next()).toMatchObject({ ev: 40, snap: { up: [['z1', expect.any(Number), { a: 1 }]], rm: [] } });
    expect(await raw.call({ id: 42, op: 'listen', target: { doc: path } })).toMatchObject({ re: 42, ok: true });
    // Events are told apart only by the id of their listen, so an id can't be taken again while
    // its listener is open. The refusal leaves the first listener 42 in place, and it is ended
    // below.
    expect(await raw.call({ id: 42, op: 'listen', target: { doc: path } })).toMatchObject({ re: 42, error: { code: 'invalid-argument' } });
    expect(await raw.call({ id: 43, op: 'unlisten', listen: 40 })).toEqual({ re: 43, ok: true });
    expect(await raw.call({ id: 44, op: 'unlisten', listen: 42 })).toEqual({ re: 44, ok: true });
    expect(await raw.call({ id: 45, op: 'commit', writes: [{ kind: 'delete', path }] })).toEqual({ re: 45, ok: true });
    // A document that doesn't exist is a successful reply with doc: null, not an error.
    expect(await raw.call({ id: 46, op: 'get', path })).toEqual({ re: 46, ok: true, doc: null });
  });
});

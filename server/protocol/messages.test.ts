// @vitest-environment node
import '../testing/node_env';
import { describe, expect, it } from 'vitest';
import { randomCode, randomSecret } from '@platform/cloud/firestore/codes';
import { CLIENT_OPS, type ClientOp } from '@platform/cloud/firestore/engine/protocol';
import { measureData } from '@platform/cloud/firestore/engine/validate';
import { randomFrame, seeded } from '../testing/random_frames';
import { readRequest } from './messages';

const code = randomCode();
const doc = `users/${code}`;
/**
 * A valid query that the refusal rows below copy with one part changed, so that each row fails for
 * that part alone.
 */
const query = { path: `${doc}/zones`, where: [{ field: 'a.b', op: '==', value: { '@ts': [1, 2] } }], orderBy: [{ field: 'n', direction: 'desc' }], limit: 10 };
/**
 * deep(2) is [[0]]: as many lists inside each other as the depth says, around a single 0.
 */
const deep = (depth: number): unknown => (depth === 0 ? 0 : [deep(depth - 1)]);

/**
 * readRequest looks the operation up in its table without checking it first, so the messages given
 * to it must name a known one; the cast only satisfies the type.
 */
function read(message: Record<string, unknown>) {
  return readRequest(message, message.op as ClientOp);
}

describe('reading a request', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a registration', { id: 1, op: 'register', code, secret: randomSecret(), data: { code, n: 1 } }],
    ['a sign-in', { id: 2, op: 'signIn', code, secret: randomSecret() }],
    ['a get', { id: 3, op: 'get', path: doc }],
    ['a query', { id: 4, op: 'query', query }],
    ['a query without a limit', { id: 4, op: 'query', query: { path: 'users', where: [], orderBy: [] } }],
    ['a listen to a document, resumed', { id: 5, op: 'listen', target: { doc }, known: [['z1', 0]] }],
    ['a listen to a query', { id: 6, op: 'listen', target: { query } }],
    ['an unlisten', { id: 7, op: 'unlisten', listen: 5 }],
  ])('accepts %s as it came', (_name, message) => {
    // The request returned is the parsed message itself, so it must still have all the fields it
    // came with, optional ones included.
    expect(read(message)).toMatchObject({ req: message });
  });

  it("gives each write's data measure in order, and the account's", () => {
    const set = { a: 'é'.repeat(10) };
    const update = { b: [1, { '@ref': doc }] };
    const writes = [
      { kind: 'set', path: `${doc}/zones/z`, data: set, merge: true },
      { kind: 'delete', path: `${doc}/zones/y` },
      { kind: 'update', path: doc, data: update },
    ];
    // The null keeps the delete's place, so measured[i] belongs to writes[i]. The reader of a
    // write clears the last measure before it starts; otherwise the delete would be given the
    // measure of the set before it.
    expect(read({ id: 1, op: 'commit', writes })).toEqual({ req: { id: 1, op: 'commit', writes }, measured: [measureData(set), null, measureData(update)] });
    const data = { code };
    // A register has no writes, so its list has one entry: the measure of the account's data.
    expect(read({ id: 2, op: 'register', code, secret: randomSecret(), data })).toMatchObject({ measured: [measureData(data)] });
  });

  // Wraps a single write, so a refusal inside it is placed under writes.0.
  const write = (w: Record<string, unknown>) => ({ id: 9, op: 'commit', writes: [w] });
  // Spreading this with another kind keeps its data, which is how the row for a delete gets a
  // field too many: three fields are present and the delete knows two.
  const set = { kind: 'set', path: doc, data: { a: 1 } };
  // The third column is how the refusal must begin: the place, and in some rows the reason too.
  // The path row has 6 characters of "users/" and 1,995 more, one over the limit of 2,000. A
  // target with a doc is read as a document target, so a query beside it counts as unknown;
  // without a doc it is read as a query target, so an empty one lacks its query.
  it.each<[string, Record<string, unknown>, string]>([
    ['an id below 0', { id: -1, op: 'get', path: doc }, 'id'],
    ['an id with a fraction', { id: 1.5, op: 'get', path: doc }, 'id'],
    ['an id as text', { id: '1', op: 'get', path: doc }, 'id'],
    ['no path', { id: 1, op: 'get' }, 'path: missing'],
    ['a collection for a document', { id: 1, op: 'get', path: 'users' }, 'path: invalid document path'],
    ['a path of 2,001 characters', { id: 1, op: 'get', path: `users/${'a'.repeat(1995)}` }, 'path'],
    ['one field too many', { id: 1, op: 'get', path: doc, extra: 1 }, 'message: 1 unknown field(s)'],
    ['no writes', { id: 1, op: 'commit', writes: [] }, 'writes: expected 1 to 500 entries'],
    ['501 writes', { id: 1, op: 'commit', writes: Array.from({ length: 501 }, () => set) }, 'writes: expected 1 to 500 entries'],
    ['writes that are no list', { id: 1, op: 'commit', writes: set }, 'writes: expected a list'],
    ['a write of an unknown kind', write({ ...set, kind: 'upsert' }), 'writes.0.kind'],
    ['a write named "__proto__"', write({ ...set, kind: '__proto__' }), 'writes.0.kind'],
    ['a write that is no map', { id: 1, op: 'commit', writes: [set, 'delete'] }, 'writes.1: expected a map'],
    ['a delete with data', write({ ...set, kind: 'delete' }), 'writes.0: 1 unknown field(s)'],
    ['an update with merge', write({ ...set, kind: 'update', merge: true }), 'writes.0: 1 unknown field(s)'],
    ['a merge that is no flag', write({ ...set, merge: 'yes' }), 'writes.0.merge'],
    ['data that is a list', write({ ...set, data: [1] }), 'writes.0.data: invalid document data'],
    ['data nested too deep', write({ ...set, data: { a: deep(25) } }), 'writes.0.data: invalid document data'],
    ['a reference to a bad path', write({ ...set, data: { r: { '@ref': '../x' } } }), 'writes.0.data'],
    ['eleven filters', { id: 1, op: 'query', query: { ...query, where: Array.from({ length: 11 }, () => query.where[0]) } }, 'query.where'],
    ['a filter of another operator', { id: 1, op: 'query', query: { ...query, where: [{ ...query.where[0], op: '<' }] } }, 'query.where.0.op'],
    ['a field with an empty part', { id: 1, op: 'query', query: { ...query, where: [{ ...query.where[0], field: 'a..b' }] } }, 'query.where.0.field'],
    ['a field ending in a dot', { id: 1, op: 'query', query: { ...query, orderBy: [{ field: 'a.', direction: 'asc' }] } }, 'query.orderBy.0.field'],
    ['a filter value nested too deep', { id: 1, op: 'query', query: { ...query, where: [{ ...query.where[0], value: deep(25) }] } }, 'query.where.0.value'],
    ['an order of another direction', { id: 1, op: 'query', query: { ...query, orderBy: [{ field: 'n', direction: 'up' }] } }, 'query.orderBy.0.direction'],
    ['a limit of 0', { id: 1, op: 'query', query: { ...query, limit: 0 } }, 'query.limit'],
    ['a limit over 10,000', { id: 1, op: 'query', query: { ...query, limit: 10_001 } }, 'query.limit'],
    ['a query without its parts', { id: 1, op: 'query', query: { path: 'users' } }, 'query.where: missing'],
    ['a target of a document and a query', { id: 1, op: 'listen', target: { doc, query } }, 'target: 1 unknown field(s)'],
    ['a target of neither', { id: 1, op: 'listen', target: {} }, 'target.query: missing'],
    ['a known entry of three', { id: 1, op: 'listen', target: { doc }, known: [['z', 1, 2]] }, 'known.0'],
    ['a known version below 0', { id: 1, op: 'listen', target: { doc }, known: [['z', -1]] }, 'known.0.1'],
    ['a known id of 129 characters', { id: 1, op: 'listen', target: { doc }, known: [['z'.repeat(129), 1]] }, 'known.0.0'],
    ['a short code', { id: 1, op: 'signIn', code: 'abc', secret: randomSecret() }, 'code: invalid code'],
    ['a short secret', { id: 1, op: 'signIn', code, secret: 'abc' }, 'secret: invalid secret'],
    ['a new secret of another shape', { id: 1, op: 'register', code, secret: `${randomSecret()}A`, data: {} }, 'secret: secret must be'],
    ['a new secret that is not random', { id: 1, op: 'register', code, secret: 'CDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrs', data: {} }, 'secret: secret is not random'],
    ['an unlisten of nothing', { id: 1, op: 'unlisten' }, 'listen: missing'],
  ])('refuses %s, naming where', (_name, message, where) => {
    // The place is put together from the inside out: a wrong op in the first filter is refused as
    // op, and each level it leaves puts its own name or position in front, giving
    // query.where.0.op.
    const result = read(message);
    expect(result.req).toBeNull();
    // Dots and parentheses are escaped because texts such as "field(s)" would otherwise be read as
    // pattern syntax. Only the start is anchored, so a row may give just the place.
    expect(result).toMatchObject({ refused: expect.stringMatching(new RegExp(`^${where.replace(/[.()]/g, '\\$&')}`)) });
  });

  it('answers every random frame without throwing, by field names and positions only', () => {
    const rand = seeded(7);
    let accepted = 0;
    for (let i = 0; i < 3000; i++) {
      // The valid paths handed in give a frame the chance to name a real document or collection,
      // so that some can get past the path checks.
      const frame = randomFrame(rand, [doc, `${doc}/zones/z`, `${doc}/zones`]);
      let json: unknown;
      try {
        // Frames that aren't JSON are passed over: readRequest starts from a parsed message, so
        // they never concern it.
        json = JSON.parse(String(frame));
      } catch {
        continue;
      }
      // JSON.parse may give null, which has no properties to read; a number or a text gives
      // undefined here and is left out by the next check.
      const op = (json as { op?: unknown } | null)?.op;
      // Only known operations go on, since any other has no reader in the table and would end in a
      // TypeError instead of a refusal.
      if (!(CLIENT_OPS as readonly unknown[]).includes(op)) continue;
      const result = readRequest(json as Record<string, unknown>, op as ClientOp);
      if (result.req) accepted++;
      else expect(result.refused).toMatch(/^[A-Za-z0-9.]+: [^"{[]{1,80}$/);
    }
    // Without this the case would also pass if every frame were skipped or refused, and would say
    // nothing about requests that are accepted.
    expect(accepted).toBeGreaterThan(0);
  });
});

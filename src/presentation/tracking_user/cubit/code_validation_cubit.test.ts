/*
 * Runs the share-code check against an in-memory cloud in which Alice is the user of the device
 * and the other phones each stand in a different relation to her. A helper submits one code to a
 * fresh cubit and returns the emitted states with the number of document reads, so the tests can
 * tell a refusal made locally from one that needed a lookup. The last test leaves the helper aside
 * to overlap two checks on a single cubit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '@l10n/app_localizations_en';
import type { MemoryCloud, MemoryFirestore } from '@platform/cloud/firestore/memory';
import { StoreFriend } from '@src/data/model/store_friend';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { entryFor, newCloud, newMemoryPhone, use, type Phone } from '@src/data/testing/test_phones';
import { Global } from '@src/global/global';
import { CodeValidationCubit, type CodeValidationState } from './code_validation_cubit';

const l10n = new AppLocalizationsEn();
let cloud: MemoryCloud;
let me: Phone<MemoryFirestore>;
let friend: Phone<MemoryFirestore>;
let asked: Phone<MemoryFirestore>;
let asker: Phone<MemoryFirestore>;
let stranger: Phone<MemoryFirestore>;

/**
 * Writes through the cloud's admin access, so an entry can be placed in Alice's collections
 * without going through her phone.
 */
const entry = (path: string, of: Phone) => cloud.admin.doc(path).set(StoreFriend.toJson(entryFor(of.user)));

// Alice's phone is created last, and the tests that make no use() call rely on her being the
// current user. Creating another phone after her would change whose code counts as the own one.
beforeEach(async () => {
  cloud = newCloud();
  friend = await newMemoryPhone(cloud, 'Bob');
  asked = await newMemoryPhone(cloud, 'Carol');
  asker = await newMemoryPhone(cloud, 'Dan');
  stranger = await newMemoryPhone(cloud, 'Eve', { phoneNumber: '0912' });
  me = await newMemoryPhone(cloud, 'Alice');
  await entry(`users/${me.user.code}/friends/${friend.user.code}`, friend);
  await entry(`users/${me.user.code}/friend_requests_from_you/${asked.user.code}`, asked);
  await entry(`users/${me.user.code}/friend_requests_to_you/${asker.user.code}`, asker);
});

afterEach(() => Global.resetForTest());

/** Runs one check and gives every state it emitted and how many documents it read. */
async function check(code: string) {
  // The listener is attached after construction, so the initial state is not recorded and each
  // list starts with loading.
  const cubit = new CodeValidationCubit(FirestoreClient.instance);
  const states: CodeValidationState[] = [];
  cubit.stream.listen((s) => states.push(s));
  const reads = vi.spyOn(me.db.backend, 'get');
  await cubit.submit(code, l10n);
  // Taken before mockRestore, which also resets the recorded calls.
  const count = reads.mock.calls.length;
  reads.mockRestore();
  return { states, reads: count };
}

const refused = (error: string) => [{ kind: 'loading' }, { kind: 'inValid', error }];

describe('CodeValidationCubit.submit', () => {
  // The codes are functions because the table is built while tests are collected, before
  // beforeEach has created any phone. The own code plus a blank no longer equals the own code and
  // also fails the code pattern, so it gets the "do not exist" text and not "invalid".
  it.each([
    ['an empty code', () => '', 'This field is required'],
    ['the own code', () => me.user.code, 'This code is invalid'],
    ['a path', () => 'ab/cd', 'An error occurred, please try again'],
    ['the own code with a trailing blank', () => `${me.user.code} `, 'Security code do not exist'],
    ['a short code', () => 'Ab3dE', 'Security code do not exist'],
  ])('refuses %s without a read', async (_, code, message) => {
    const { states, reads } = await check(code());
    expect(states).toEqual(refused(message));
    expect(reads).toBe(0);
  });

  // Each row ends the lookup one step later: no user document, then a friend entry, then a pending
  // request from Alice. The first code has 24 letters and digits, so it passes the local check and
  // reaches the cloud.
  it.each([
    ['nobody', () => 'Zz9yXx8wVv7uTt6sRr5qPp4o', 'Security code do not exist'],
    ['a friend', () => friend.user.code, 'This user already exist'],
    ['a user with my request pending', () => asked.user.code, 'This user already exist'],
  ])('looks up the code of %s and refuses it', async (_, code, message) => {
    expect((await check(code())).states).toEqual(refused(message));
  });

  it('passes a stranger, and a user whose own request to me is pending, with what the server lets a stranger see', async () => {
    const { states, reads } = await check(stranger.user.code);
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'valid', user: expect.objectContaining({ code: stranger.user.code, userName: 'Eve', phoneNumber: '0912' }) }]);
    // One read each for the user, the friend entry and the request Alice may have sent. Requests
    // sent to her are not consulted, which is why Dan passes below.
    expect(reads).toBe(3);
    expect((await check(asker.user.code)).states.at(-1)).toMatchObject({ kind: 'valid', user: { code: asker.user.code } });
  });

  it('ends in the error message when a read fails or no user of this device is loaded', async () => {
    // Fails the second of the three reads: the user is found first, then the friend entry cannot
    // be read.
    me.db.failNext('unavailable', { kind: 'get', path: `users/${me.user.code}/friends/${stranger.user.code}` });
    expect((await check(stranger.user.code)).states).toEqual(refused('An error occurred, please try again'));

    // With no user loaded the own-code comparison cannot match, so the failure comes from the
    // lookup and ends in the same catch.
    Global.instance.user = null;
    expect((await check(stranger.user.code)).states).toEqual(refused('An error occurred, please try again'));
  });

  it('shows only the outcome of the latest check when an earlier one answers last', async () => {
    use(me);
    me.db.delay(30, { kind: 'get', path: `users/${stranger.user.code}` });
    const cubit = new CodeValidationCubit(FirestoreClient.instance);
    const states: CodeValidationState[] = [];
    cubit.stream.listen((s) => states.push(s));

    const slow = cubit.submit(stranger.user.code, l10n);
    await cubit.submit(friend.user.code, l10n);
    // Waiting for the delayed check gives its late "valid" a chance to appear before the states
    // are compared.
    await slow;

    // Both submits emit loading, but the second finds the cubit already in that state, so it is
    // recorded once.
    expect(states).toEqual(refused('This user already exist'));
    expect(cubit.state).toEqual({ kind: 'inValid', error: 'This user already exist' });
  });
});

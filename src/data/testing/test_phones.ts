import { vi } from 'vitest';
import { MemoryCloud, type MemoryFirestore } from '@platform/cloud/firestore/memory';
import type { Firestore } from '@platform/cloud/firestore/types';
import { installPreferences } from '@platform/preferences';
import { MemoryPreferences } from '@platform/preferences/memory';
import type { Stream, Subscription } from '@platform/stream/stream';
import type { StoreFriend } from '@src/data/model/store_friend';
import type { StoreUser } from '@src/data/model/store_user';
import { installFirestore } from '@src/data/source/firestore/collection_store';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { Global } from '@src/global/global';
import { LocalDateTime } from '@src/shared/utils/date_text';
import { corvaneRules } from '@server/rules/rules';
import { newUserRecord } from './test_users';

/** A device: its own database client and preferences; `use` makes it the one the store runs on. */
export interface Phone<D extends Firestore = Firestore> {
  readonly db: D;
  readonly prefs: MemoryPreferences;
  user: StoreUser;
}

/** An in-memory cloud under the server's access rules. */
export function newCloud(): MemoryCloud {
  return new MemoryCloud({ policy: corvaneRules });
}

export function use<D extends Firestore>(phone: Phone<D>): Phone<D> {
  installFirestore(phone.db);
  installPreferences(phone.prefs);
  Global.instance.user = phone.user;
  return phone;
}

/** A device whose user was created the way a first launch creates it; it is the one in use afterwards. */
export async function newPhone<D extends Firestore>(db: D, userName: string, fields: Partial<StoreUser> = {}): Promise<Phone<D>> {
  const phone: Phone<D> = { db, prefs: new MemoryPreferences(), user: newUserRecord(userName, fields) };
  use(phone);
  phone.user = await FirestoreClient.instance.createNewUser(phone.user);
  return use(phone);
}

export function newMemoryPhone(cloud: MemoryCloud, userName: string, fields: Partial<StoreUser> = {}): Promise<Phone<MemoryFirestore>> {
  return newPhone(cloud.connect(), userName, fields);
}

/** The entry a screen builds for another user: a friend request or a received one. */
export function entryFor(user: StoreUser, fields: Partial<StoreFriend> = {}): StoreFriend {
  return {
    name: user.userName,
    phone: user.phoneNumber,
    code: user.code,
    timestamp: LocalDateTime.now(),
    allow: user.allowTrack,
    ref: null,
    user: null,
    subscription: null,
    marker: null,
    ...fields,
  };
}

/** Keeps what a stream delivers, for waiting on the latest value or the first error. */
export class Received<T> {
  readonly values: T[] = [];
  readonly errors: unknown[] = [];
  private readonly sub: Subscription;

  constructor(stream: Stream<T>) {
    this.sub = stream.listen(
      (v) => this.values.push(v),
      (e) => this.errors.push(e),
    );
  }

  /** The latest value, once it passes the test. */
  latest(test: (value: T) => boolean = () => true): Promise<T> {
    return vi.waitFor(() => {
      if (this.values.length === 0 || !test(this.values[this.values.length - 1])) throw new Error(`No such value among ${this.values.length}`);
      return this.values[this.values.length - 1];
    });
  }

  firstError(): Promise<unknown> {
    return vi.waitFor(() => {
      if (this.errors.length === 0) throw new Error('No error yet');
      return this.errors[0];
    });
  }

  cancel(): void {
    this.sub.cancel();
  }
}

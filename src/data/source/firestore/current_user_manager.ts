import { StoreUser } from '@src/data/model/store_user';
import { CollectionStore, firestore } from './collection_store';
import { wrapWrite } from './store_write_error';
import { readUserRecord } from './user_record';

/** Reads and writes of user records, users/{code}. */
export const CurrentUserManager = {
  /**
   * Creates users/{code} and binds the device secret to the code. The server
   * creates it only while the code is free: a taken code fails with
   * 'already-exists' and the existing record stays as it is.
   */
  async createUser(user: StoreUser, secret: string): Promise<void> {
    await firestore().auth.register(user.code, secret, StoreUser.toJson(user));
  },

  /** None when there is no record of that code. */
  async fetchUser(code: string): Promise<StoreUser | null> {
    return readUserRecord(await CollectionStore.users.doc(code).get());
  },

  /** Merges the given keys into the existing record; a missing record is a failure. */
  async updateUser(code: string, fields: Readonly<Record<string, unknown>>): Promise<void> {
    await wrapWrite(() => CollectionStore.users.doc(code).update({ ...fields }));
  },
};

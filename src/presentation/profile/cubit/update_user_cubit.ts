import { Cubit } from '@platform/bloc';
import type { StoreUser } from '@src/data/model/store_user';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { EmptyValueError } from '@src/data/model/empty_value_error';
import { Global } from '@src/global/global';
import { logger } from '@src/shared/utils/logger';

export type UpdateUserCubitStatus = 'initial' | 'uploading' | 'success' | 'failure';

/** The record as the store takes it: only the given fields, a date as a date value. */
function documentFields(fields: Partial<StoreUser>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) out[key] = value instanceof Date ? new Date(value.getTime()) : value;
  }
  return out;
}

/** Writes fields of this device's user record and reloads `Global.user` from the store. */
export class UpdateUserCubit extends Cubit<UpdateUserCubitStatus> {
  constructor(private readonly client: FirestoreClient = FirestoreClient.instance) {
    super('initial');
  }

  loading(): void {
    this.emit('uploading');
  }

  fail(): void {
    this.emit('failure');
  }

  /** Merges the fields into users/{code}; the outcome is the state, nothing is thrown. */
  async updateUser(code: string, fields: Partial<StoreUser>): Promise<void> {
    try {
      await this.client.updateUser(code, documentFields(fields));
      await this.updateLocalUser(code);
      if (!this.isClosed) this.emit('success');
    } catch (e) {
      logger.e('The user record could not be saved', e);
      if (!this.isClosed) this.emit('failure');
    }
  }

  async updateLocalUser(code: string): Promise<void> {
    const user = await this.client.fetchUser(code);
    if (!user) throw new EmptyValueError('The user record');
    Global.instance.user = user;
  }
}

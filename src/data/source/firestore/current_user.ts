import { EmptyValueError } from '@src/data/model/empty_value_error';
import type { StoreUser } from '@src/data/model/store_user';
import { Global } from '@src/global/global';

/** This device's user; operations on "my" documents cannot run without it. */
export function currentUser(): StoreUser {
  const user = Global.instance.user;
  if (!user) throw new EmptyValueError('Global.instance.user');
  return user;
}

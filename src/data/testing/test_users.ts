import type { StoreUser } from '@src/data/model/store_user';
import { randomString } from '@src/shared/utils/random_string';

/** A user as a first launch creates it, with a fresh share code unless `fields` gives one. */
export function newUserRecord(userName: string, fields: Partial<StoreUser> = {}): StoreUser {
  return {
    address: '',
    code: randomString(),
    lat: 10.5,
    lon: 106.7,
    allowTrack: true,
    avatarUrl: null,
    userName,
    phoneNumber: null,
    countryISOCode: '+84',
    batteryLevel: null,
    codeCountry: 'VN',
    sos: false,
    sosTimeLimit: null,
    ...fields,
  };
}

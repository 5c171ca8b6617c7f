import { Cubit } from '@platform/bloc';
import type { StoreUser } from '@src/data/model/store_user';
import { Global } from '@src/global/global';

/**
 * What the screens show of this device's user. A class on purpose: states
 * compare by identity, so every refresh reaches every listener.
 */
export class UserDisplayState {
  private constructor(
    readonly userName: string,
    readonly avatarUrl: string | null,
    readonly phoneNumber: string | null,
    /** The dial code, "+84". */
    readonly countryISOCode: string | null,
    readonly lat: number,
    readonly lon: number,
  ) {}

  static fromStoreUser(user: StoreUser | null): UserDisplayState {
    if (!user) return new UserDisplayState('', null, null, null, 0, 0);
    return new UserDisplayState(user.userName, user.avatarUrl, user.phoneNumber, user.countryISOCode, user.lat, user.lon);
  }
}

/** Display data of the user of this device, copied from `Global.user`. */
export class UserDisplayCubit extends Cubit<UserDisplayState> {
  constructor() {
    super(UserDisplayState.fromStoreUser(Global.instance.user));
  }

  /** Called right after `Global.user` changed. */
  refreshDisplayData(): void {
    this.emit(UserDisplayState.fromStoreUser(Global.instance.user));
  }
}

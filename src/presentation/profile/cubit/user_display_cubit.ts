import { Cubit } from '@platform/bloc';
import { Global } from '@src/global/global';

export interface UserDisplayState {
  readonly userName: string;
  readonly avatarUrl: string;
  readonly phoneNumber: string;
  readonly countryISOCode: string;
  readonly lat: number;
  readonly lon: number;
}

function fromGlobal(): UserDisplayState {
  const u = Global.instance.user;
  return {
    userName: u?.userName ?? '',
    avatarUrl: u?.avatarUrl ?? '',
    phoneNumber: u?.phoneNumber ?? '',
    countryISOCode: u?.countryISOCode ?? '',
    lat: u?.lat ?? 0,
    lon: u?.lon ?? 0,
  };
}

/** Display data of the user of this device, copied from `Global.user`. */
export class UserDisplayCubit extends Cubit<UserDisplayState> {
  constructor() {
    super(fromGlobal());
  }

  refreshDisplayData(): void {
    this.emit(fromGlobal());
  }
}

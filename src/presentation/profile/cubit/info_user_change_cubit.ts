import { Cubit } from '@platform/bloc';
import type { StoreUser } from '@src/data/model/store_user';

/** The fields the profile screen edits; nothing else of the record is ever written by it. */
export type EditedUserFields = Partial<Pick<StoreUser, 'userName' | 'phoneNumber' | 'codeCountry' | 'countryISOCode' | 'avatarUrl'>>;

/** The edits a profile save writes, gathered over the Saves of one screen. */
export class InfoUserChangeCubit extends Cubit<EditedUserFields> {
  constructor() {
    super({});
  }

  updateData(codeCountry: string | null, countryISOCode: string | null, userName: string, phoneNumber: string | null): void {
    this.emit({ ...this.state, codeCountry, countryISOCode, userName, phoneNumber });
  }

  updateAvatarUrl(avatarUrl: string): void {
    this.emit({ ...this.state, avatarUrl });
  }
}

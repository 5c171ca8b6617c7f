/*
 * Builds the set of state holders a profile editor shares and runs one save over them. The typed
 * name and phone, the chosen country and the uploaded picture's URL are gathered in
 * infoUserChange, whose state is then handed to updateUser for the write. The picture has to be
 * uploaded before that write, because its URL is part of the data being merged. The state of
 * updateUser is also what turns away a second save and what a listening screen reacts to.
 */
import { getIt } from '@platform/registry';
import type { CountryData } from '@src/domain/model/country';
import { EmptyValueError } from '@src/data/model/empty_value_error';
import { Global } from '@src/global/global';
import { ValueCubit } from '@src/shared/cubit/value_cubit';
import { logger } from '@src/shared/utils/logger';
import { FormCubit } from '../cubit/form_cubit';
import { ImagePickerCubit } from '../cubit/image_picker_cubit';
import { InfoUserChangeCubit } from '../cubit/info_user_change_cubit';
import { UpdateUserCubit } from '../cubit/update_user_cubit';
import { UploadAvatarCubit } from '../cubit/upload_avatar_cubit';
import { UserDisplayCubit } from '../cubit/user_display_cubit';

/** The holders of one profile screen, closed with it. */
export interface ProfileHolders {
  readonly form: FormCubit;
  readonly country: ValueCubit<CountryData | null>;
  readonly infoUserChange: InfoUserChangeCubit;
  readonly updateUser: UpdateUserCubit;
  readonly imagePicker: ImagePickerCubit;
  readonly uploadAvatar: UploadAvatarCubit;
}

export function createProfileHolders(): ProfileHolders {
  return {
    form: new FormCubit(),
    country: new ValueCubit<CountryData | null>(null),
    infoUserChange: new InfoUserChangeCubit(),
    updateUser: new UpdateUserCubit(),
    imagePicker: new ImagePickerCubit(),
    uploadAvatar: new UploadAvatarCubit(),
  };
}

/**
 * Names the same holders as createProfileHolders. A holder added to the interface has to be added
 * here too, or code that walks this list will miss it.
 */
export const profileHolderList = (h: ProfileHolders) => [h.form, h.country, h.infoUserChange, h.updateUser, h.imagePicker, h.uploadAvatar];

/**
 * One Save: validate, upload a newly picked picture, then merge the edited
 * fields into the record. A Save while another runs is ignored; a failed
 * upload fails the save, so the user knows the picture was not kept.
 */
export async function saveProfile(h: ProfileHolders, validate: () => boolean): Promise<void> {
  if (h.updateUser.state === 'uploading') return;
  if (!validate()) return;
  h.updateUser.loading();
  try {
    const code = Global.instance.user?.code;
    if (!code) throw new EmptyValueError('Global.instance.user');
    const file = h.imagePicker.file;
    // When uploadedFile is already this very object the upload is skipped, so a retry after a
    // failed record write goes straight to the merge. The comparison is by identity, not by
    // content.
    if (file && h.uploadAvatar.uploadedFile !== file) {
      await h.uploadAvatar.uploadAvatar(file);
      if (h.uploadAvatar.state === 'failure') {
        h.updateUser.fail();
        return;
      }
    }
    if (h.uploadAvatar.downloadUrl) h.infoUserChange.updateAvatarUrl(h.uploadAvatar.downloadUrl);
    const country = h.country.state;
    const { name, phone } = h.form.state;
    // With no country chosen, both the code and the dial code are passed as null.
    h.infoUserChange.updateData(country?.code ?? null, country?.dialCode ?? null, name, phone);
    try {
      await h.updateUser.updateUser(code, h.infoUserChange.state);
    } finally {
      // Runs whether the write succeeded or threw. A failed upload or a missing user code leaves
      // before this inner try, so neither triggers the refresh.
      getIt.get(UserDisplayCubit).refreshDisplayData();
    }
  } catch (e) {
    logger.e('The profile could not be saved', e);
    // The screen can close its holders while a request is still awaited, so the state is touched
    // only if the holder is still open.
    if (!h.updateUser.isClosed) h.updateUser.fail();
  }
}

import { Cubit } from '@platform/bloc';
import { FireStorageClient } from '@src/data/source/firestore/fire_storage_client';
import { logger } from '@src/shared/utils/logger';

export type UploadAvatarStatus = 'initial' | 'uploading' | 'success' | 'failure';

/** Uploads the avatar picture and keeps the address of the last upload that landed. */
export class UploadAvatarCubit extends Cubit<UploadAvatarStatus> {
  downloadUrl: string | null = null;
  /** The picture behind `downloadUrl`, so a later Save does not upload it again. */
  uploadedFile: Blob | null = null;

  constructor() {
    super('initial');
  }

  async uploadAvatar(file: Blob): Promise<void> {
    this.emit('uploading');
    try {
      // The store names the object after this device's user.
      const url = await FireStorageClient.instance.uploadAvatar(file);
      this.downloadUrl = url;
      this.uploadedFile = file;
      if (!this.isClosed) this.emit('success');
    } catch (e) {
      logger.e('The avatar could not be uploaded', e);
      if (!this.isClosed) this.emit('failure');
    }
  }
}

import { AVATAR_FOLDER } from '@platform/cloud/storage/avatar_folder';
import type { CloudStorage } from '@platform/cloud/storage/types';

let installed: CloudStorage | null = null;

/** Installs the cloud file store the app uses; done once at start-up (tests install the in-memory one). */
export function installCloudStorage(storage: CloudStorage): void {
  installed = storage;
}

function cloudStorage(): CloudStorage {
  if (!installed) throw new Error('The cloud file store is not installed');
  return installed;
}

/** The client of the cloud file store. */
export class FireStorageClient {
  private static single: FireStorageClient | null = null;

  static get instance(): FireStorageClient {
    return (FireStorageClient.single ??= new FireStorageClient());
  }

  private constructor() {}

  /**
   * Uploads an avatar image and gives its download address, the server path
   * ("/api/files/avatar_user/…") that every phone resolves against the
   * server it reaches, so it is what the record stores. The store names
   * the object after this device's user, so uploads never replace another
   * user's image; a refused or failed upload rejects with the store's error.
   */
  async uploadAvatar(file: Blob): Promise<string> {
    return (await cloudStorage().upload(AVATAR_FOLDER, file).done).downloadUrl;
  }
}

/** The proof a device signs in with; sent only to our own file store. */
export interface DeviceCredentials {
  readonly code: string;
  readonly secret: string;
}

export interface UploadedFile {
  /** The object's name in the file store, e.g. "avatar_user/<code>_<random>.jpg". */
  readonly path: string;
  /** Where the object can be downloaded: the server path ("/api/files/avatar_user/…"), without host. */
  readonly downloadUrl: string;
}

/** A started upload. */
export interface UploadTask {
  readonly done: Promise<UploadedFile>;
  cancel(): void;
}

export type StorageErrorCode = 'unauthenticated' | 'invalid-argument' | 'too-large' | 'unsupported-type' | 'unavailable' | 'cancelled' | 'unknown';

export class StorageError extends Error {
  constructor(
    readonly code: StorageErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'StorageError';
  }
}

/**
 * The cloud file store. Uploads go into a folder ("avatar_user"); the store
 * names each object after its owner with a random part, takes only JPEG and
 * PNG images up to a size cap, and gives back the download address.
 */
export interface CloudStorage {
  upload(folder: string, file: Blob): UploadTask;
}

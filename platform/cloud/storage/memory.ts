/*
 * Keeps uploaded images in a map and reports the outcome through an upload task, without any
 * network. An upload waits out the optional delay, honours a cancel, then an injected failure, and
 * only then checks owner, folder, size and content. The order decides which error wins when
 * several apply. Tests set the delay or the failure before calling upload and read the result from
 * done or from objects.
 */
import { randomString } from '@platform/cloud/firestore/codes';
import { SEGMENT_PATTERN } from '@platform/cloud/firestore/path';
import { detectImageType, MAX_IMAGE_BYTES } from './image_type';
import { StorageError, type CloudStorage, type StorageErrorCode, type UploadedFile, type UploadTask } from './types';

export interface StoredObject {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

/** The in-memory file store: same naming and checks as the server's; tests can fail or delay uploads. */
export class MemoryCloudStorage implements CloudStorage {
  readonly objects = new Map<string, StoredObject>();
  /**
   * Holds for one upload: the first that gets past the delay and the cancel check takes it and
   * resets it to null.
   */
  private nextFailure: StorageErrorCode | null = null;
  private delayMs = 0;

  /**
   * A function, not a value, so an upload sees whoever is signed in after its delay has passed.
   */
  constructor(private readonly owner: () => string | null) {}

  failNext(code: StorageErrorCode): void {
    this.nextFailure = code;
  }

  /** Every upload waits this long (timers, so fake timers drive it). */
  delay(ms: number): void {
    this.delayMs = ms;
  }

  upload(folder: string, file: Blob): UploadTask {
    let cancelled = false;
    const done = (async (): Promise<UploadedFile> => {
      if (this.delayMs > 0) await new Promise((r) => setTimeout(r, this.delayMs));
      // The flag is read once, right after the delay, so a cancel takes effect only while a delay
      // above zero is running. A cancelled upload leaves an injected failure in place for the next
      // one.
      if (cancelled) throw new StorageError('cancelled', 'Upload cancelled');
      const failure = this.nextFailure;
      this.nextFailure = null;
      if (failure) throw new StorageError(failure, 'Injected failure');
      const owner = this.owner();
      if (!owner) throw new StorageError('unauthenticated', 'Sign in first');
      if (!SEGMENT_PATTERN.test(folder)) throw new StorageError('invalid-argument', `Invalid folder: ${folder}`);
      // The limit itself is allowed; one byte more is refused.
      if (file.size > MAX_IMAGE_BYTES) throw new StorageError('too-large', 'Image too large');
      const bytes = await blobBytes(file);
      // The extension and content type come from the bytes; the type the blob declares plays no
      // part.
      const type = detectImageType(bytes);
      if (!type) throw new StorageError('unsupported-type', 'Only JPEG and PNG images');
      const path = `${folder}/${owner}_${randomString(16)}.${type.ext}`;
      this.objects.set(path, { bytes, contentType: type.contentType });
      return { path, downloadUrl: `/api/files/${path}` };
    })();
    return {
      done,
      cancel: () => {
        cancelled = true;
      },
    };
  }
}

/** A blob's bytes; jsdom's Blob has no arrayBuffer(), its FileReader does the job. */
function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer().then((b) => new Uint8Array(b));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

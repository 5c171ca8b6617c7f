/*
 * Uploads images to the file store with one authenticated POST and turns every refusal of its own
 * checks, the network or the status into a StorageError code. Folder, size and credentials are
 * checked first, so those refusals cost no request. An answer is accepted only with status 201, a
 * text path and an address that isOwnFileUrl recognises. Each upload has its own abort controller,
 * shared by the request and the task's cancel.
 */
import { SEGMENT_PATTERN } from '@platform/cloud/firestore/path';
import { isOwnFileUrl } from './file_url';
import { MAX_IMAGE_BYTES } from './image_type';
import { StorageError, type CloudStorage, type DeviceCredentials, type StorageErrorCode, type UploadedFile, type UploadTask } from './types';

export interface WebCloudStorageOptions {
  /** The file store's origin; by default the page's own. */
  readonly baseUrl?: string;
  /** The signed-in device, or null before sign-in. */
  readonly credentials: () => DeviceCredentials | null;
  readonly fetch?: typeof fetch;
}

/**
 * Statuses outside this table become 'unknown': 413 gives 'too-large', 503 gives 'unknown'.
 */
const STATUS_CODES: Record<number, StorageErrorCode> = {
  400: 'invalid-argument',
  401: 'unauthenticated',
  413: 'too-large',
  415: 'unsupported-type',
};

/** The file store of the local server, over HTTP. */
export class WebCloudStorage implements CloudStorage {
  private readonly baseUrl: string;
  private readonly fetchFn: typeof fetch;

  constructor(private readonly options: WebCloudStorageOptions) {
    this.baseUrl = options.baseUrl ?? (typeof location !== 'undefined' ? location.origin : '');
    // The arrow function calls the global fetch directly. Stored bare in a field, it would be
    // called with this object as its receiver, which browsers reject.
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  }

  upload(folder: string, file: Blob): UploadTask {
    const abort = new AbortController();
    // The request starts before upload returns. Because send is async, even a bad folder rejects
    // done and does not throw out of upload.
    return { done: this.send(folder, file, abort.signal), cancel: () => abort.abort() };
  }

  private async send(folder: string, file: Blob, signal: AbortSignal): Promise<UploadedFile> {
    if (!SEGMENT_PATTERN.test(folder)) throw new StorageError('invalid-argument', `Invalid folder: ${folder}`);
    if (file.size > MAX_IMAGE_BYTES) throw new StorageError('too-large', `Images are limited to ${MAX_IMAGE_BYTES} bytes`);
    // Asked on every upload, so a sign-in after construction is picked up.
    const creds = this.options.credentials();
    if (!creds) throw new StorageError('unauthenticated', 'Sign in first');
    // The leading slash makes the path absolute: only the origin of baseUrl counts, and a path in
    // it is dropped.
    const url = new URL(`/api/files/${folder}`, this.baseUrl);
    let res: Response;
    try {
      res = await this.fetchFn(url, {
        method: 'POST',
        body: file,
        headers: {
          'Content-Type': file.type || 'application/octet-stream',
          Authorization: `Basic ${btoa(`${creds.code}:${creds.secret}`)}`,
        },
        signal,
      });
    } catch (e) {
      // An abort and a network failure both land in this catch; the signal tells them apart.
      if (signal.aborted) throw new StorageError('cancelled', 'Upload cancelled');
      throw new StorageError('unavailable', e instanceof Error ? e.message : 'Network failure');
    }
    // Exactly 201 is required, so even a 200 counts as a refusal.
    if (res.status !== 201) throw new StorageError(STATUS_CODES[res.status] ?? 'unknown', `Upload refused (${res.status})`);
    const body = (await res.json()) as { path?: unknown; url?: unknown };
    // The server's path as it is: other phones may reach the server under another host name.
    if (typeof body.path !== 'string' || !isOwnFileUrl(body.url)) throw new StorageError('unknown', 'Unexpected answer from the file store');
    return { path: body.path, downloadUrl: body.url };
  }
}

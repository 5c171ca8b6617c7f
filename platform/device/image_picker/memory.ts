import type { ImagePicker, PickImageOptions } from './types';

/** A picker that tests drive: it hands out the queued pictures (null = cancelled) and records each request. */
export class MemoryImagePicker implements ImagePicker {
  readonly requests: PickImageOptions[] = [];
  readonly queue: (File | null)[] = [];
  failWith: Error | null = null;

  async pickImage(options: PickImageOptions): Promise<File | null> {
    this.requests.push(options);
    if (this.failWith) throw this.failWith;
    return this.queue.shift() ?? null;
  }
}

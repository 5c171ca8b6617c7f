import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** Where uploaded files live, by the name the server gave them. */
export interface FileStore {
  put(name: string, bytes: Buffer): Promise<void>;
  /** The file, or null when there is none of that name. */
  get(name: string): Promise<Buffer | null>;
}

/** Files in a folder of the data folder (one server process). */
export class FolderFileStore implements FileStore {
  constructor(private readonly folder: string) {}

  async put(name: string, bytes: Buffer): Promise<void> {
    await mkdir(this.folder, { recursive: true });
    const tmp = join(this.folder, `.${name}.part`);
    await writeFile(tmp, bytes);
    await rename(tmp, join(this.folder, name));
  }

  async get(name: string): Promise<Buffer | null> {
    try {
      return await readFile(join(this.folder, name));
    } catch {
      return null;
    }
  }
}

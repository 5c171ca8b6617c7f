/** A file of the app's temporary directory. */
export interface TempFile {
  readonly path: string;
  readonly file: File;
}

/**
 * The app's temporary directory. A page has no file system of its own, so
 * its files live in memory for the life of the page, by path.
 */
export class TempDirectory {
  private static single: TempDirectory | null = null;

  static get instance(): TempDirectory {
    return (TempDirectory.single ??= new TempDirectory());
  }

  private readonly files = new Map<string, File>();

  /** Creates the file or replaces its content. */
  write(path: string, bytes: Uint8Array, type: string): TempFile {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const file = new File([bytes.slice()], name, { type });
    this.files.set(path, file);
    return { path, file };
  }

  read(path: string): File | null {
    return this.files.get(path) ?? null;
  }

  exists(path: string): boolean {
    return this.files.has(path);
  }

  /** Deletes the file when it exists; true when it did. */
  delete(path: string): boolean {
    return this.files.delete(path);
  }

  static resetForTest(): void {
    TempDirectory.single = null;
  }
}

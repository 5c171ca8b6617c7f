import { TempDirectory } from '@src/shared/utils/temp_directory';

/** Removal of cached marker images. */
export class CacheImageService {
  /** Deletes marker/{name} of the temporary directory when it exists. */
  async remove(name: string): Promise<void> {
    TempDirectory.instance.delete(`marker/${name}`);
  }
}

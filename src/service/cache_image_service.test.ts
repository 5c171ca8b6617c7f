/*
 * Checks that removing a marker image touches just the named file and that a missing file is no
 * failure, each time on a fresh temporary directory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TempDirectory } from '@src/shared/utils/temp_directory';
import { CacheImageService } from './cache_image_service';

beforeEach(() => TempDirectory.resetForTest());

describe('CacheImageService.remove', () => {
  it('deletes the friend\u2019s marker image and nothing else', async () => {
    const dir = TempDirectory.instance;
    dir.write('marker/abc.png', new Uint8Array([1]), 'image/png');
    // A second file in the same folder would reveal a removal of the whole folder.
    dir.write('marker/other.png', new Uint8Array([2]), 'image/png');
    await new CacheImageService().remove('abc.png');
    expect(dir.exists('marker/abc.png')).toBe(false);
    expect(dir.exists('marker/other.png')).toBe(true);
  });

  it('does nothing, without failing, for a code without a file', async () => {
    await expect(new CacheImageService().remove('nobody.png')).resolves.toBeUndefined();
  });
});

/*
 * Tests avatar uploads through FireStorageClient with an in-memory file store: the address it
 * returns, and the errors it passes on. The client uses the store installed last, so each case
 * installs its own before uploading.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { describe, expect, it } from 'vitest';
import { MemoryCloudStorage } from '@platform/cloud/storage/memory';
import { isOwnFileUrl } from '@platform/cloud/storage/file_url';
import { StorageError } from '@platform/cloud/storage/types';
import { FireStorageClient, installCloudStorage } from './fire_storage_client';

/**
 * Stands for the signed-in user; the store puts it into the names of uploaded files.
 */
const CODE = 'AbCdEfGhIjKlMnOpQrStUvWx';
// jsdom's Blob cannot be read back as bytes; a picked file can.
const file = (bytes: Uint8Array | string) => new NodeBlob([bytes]) as unknown as Blob;
/**
 * The store accepts these bytes as an image, while the plain text used below is refused.
 */
const png = () => file(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]));

describe('avatar uploads', () => {
  it("puts each upload under a new name of the owner's in the avatar folder and gives its download address", async () => {
    // The store asks this function for the current user's code; null means there is none.
    const storage = new MemoryCloudStorage(() => CODE);
    installCloudStorage(storage);
    const first = await FireStorageClient.instance.uploadAvatar(png());
    const second = await FireStorageClient.instance.uploadAvatar(png());

    expect(first).toMatch(new RegExp(`^/api/files/avatar_user/${CODE}_[A-Za-z0-9]{16}\\.png$`));
    expect(isOwnFileUrl(first)).toBe(true);
    expect(second).not.toBe(first);
    // Two entries after two uploads of identical bytes: the second did not replace the first.
    expect([...storage.objects.keys()]).toHaveLength(2);
  });

  it('reports a refused upload', async () => {
    installCloudStorage(new MemoryCloudStorage(() => CODE));
    await expect(FireStorageClient.instance.uploadAvatar(file('not an image'))).rejects.toMatchObject({ code: 'unsupported-type' });
    // Here the image is acceptable and the missing user is the reason for the refusal.
    installCloudStorage(new MemoryCloudStorage(() => null));
    await expect(FireStorageClient.instance.uploadAvatar(png())).rejects.toBeInstanceOf(StorageError);
  });
});

/*
 * Checks the in-memory file store on its own: naming, stored content, the refusals with their
 * error codes, and failures injected by a test. Uploads are awaited through the done promise of
 * the returned task.
 */
import { describe, expect, it } from 'vitest';
import { MemoryCloudStorage } from './memory';

/**
 * The eight PNG signature bytes and one more. The blobs made from it carry no type, so image/png
 * can come only from the content.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);
const OWNER = 'AbCdEfGhIjKlMnOpQrStUvWx';

describe('MemoryCloudStorage', () => {
  it('stores an image under a name of its owner and gives its address', async () => {
    const storage = new MemoryCloudStorage(() => OWNER);
    const up = await storage.upload('avatar_user', new Blob([PNG])).done;
    expect(up.path).toMatch(new RegExp(`^avatar_user/${OWNER}_[A-Za-z0-9]{16}\\.png$`));
    expect(up.downloadUrl).toBe(`/api/files/${up.path}`);
    expect(storage.objects.get(up.path)).toEqual({ bytes: PNG, contentType: 'image/png' });
  });

  it('refuses what the server refuses, and fails on request', async () => {
    const signedOut = new MemoryCloudStorage(() => null);
    await expect(signedOut.upload('avatar_user', new Blob([PNG])).done).rejects.toMatchObject({ code: 'unauthenticated' });
    const storage = new MemoryCloudStorage(() => OWNER);
    // "GIF89a" matches neither the JPEG nor the PNG opening bytes.
    await expect(storage.upload('avatar_user', new Blob(['GIF89a'])).done).rejects.toMatchObject({ code: 'unsupported-type' });
    await expect(storage.upload('../x', new Blob([PNG])).done).rejects.toMatchObject({ code: 'invalid-argument' });
    storage.failNext('unavailable');
    await expect(storage.upload('avatar_user', new Blob([PNG])).done).rejects.toMatchObject({ code: 'unavailable' });
    // The injected failure was used up by the upload before, so the same call now succeeds.
    await expect(storage.upload('avatar_user', new Blob([PNG])).done).resolves.toMatchObject({ path: expect.any(String) });
  });
});

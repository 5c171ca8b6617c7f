/*
 * Checks which download address the HTTP file store hands back after a successful upload. Every
 * answer here has status 201, so acceptance or refusal depends on the body alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebCloudStorage } from './web';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);
const CODE = 'AbCdEfGhIjKlMnOpQrStUvWx';

/** A file store that answers every upload with this body. */
function storageAnswering(body: unknown) {
  const fetch = vi.fn(async () => new Response(JSON.stringify(body), { status: 201 }));
  // The base address has a host on purpose: the request must go to it, while the returned
  // downloadUrl must not contain it.
  const storage = new WebCloudStorage({ baseUrl: 'http://192.168.1.20:8080', credentials: () => ({ code: CODE, secret: 's' }), fetch });
  return { storage, fetch };
}

describe('WebCloudStorage download addresses', () => {
  it("keeps the server's path, not the host this phone reached it by", async () => {
    const path = `avatar_user/${CODE}_0123456789abcdef.png`;
    const { storage, fetch } = storageAnswering({ path, url: `/api/files/${path}` });
    await expect(storage.upload('avatar_user', new Blob([PNG])).done).resolves.toEqual({ path, downloadUrl: `/api/files/${path}` });
    // The stub receives a URL object, hence the conversion to text before comparing.
    expect(String((fetch.mock.calls[0] as unknown[])[0])).toBe('http://192.168.1.20:8080/api/files/avatar_user');
  });

  it.each([
    ['another host', 'https://evil.example/api/files/avatar_user/x.png'],
    ['a path outside the avatars', '/api/files/avatar_user/../x.png'],
    ['no address', undefined],
  ])('refuses an answer with %s', async (_, url) => {
    // The path is a valid string in each case, so only the url field can cause the refusal.
    const { storage } = storageAnswering({ path: 'avatar_user/x.png', url });
    await expect(storage.upload('avatar_user', new Blob([PNG])).done).rejects.toMatchObject({ code: 'unknown' });
  });
});

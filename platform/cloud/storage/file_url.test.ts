/*
 * Pins down which addresses count as our own avatars, checking isOwnFileUrl and avatarSrc side by
 * side so that the two cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { avatarSrc, isOwnFileUrl } from './file_url';

describe('own file addresses', () => {
  it.each([
    '/api/files/avatar_user/AbCdEfGhIjKlMnOpQrStUvWx_0123456789abcdef.jpg',
    '/api/files/avatar_user/x.png',
  ])('accepts the file store path %s', (url) => {
    expect(isOwnFileUrl(url)).toBe(true);
    expect(avatarSrc(url)).toBe(url);
  });

  // The prefix must begin at the first character, which rules out hosts, schemes and the leading
  // space. The rest must be one plain name with a known extension, so "%", "/", "?" and a second
  // dot all fail.
  it.each([
    'https://evil.example/api/files/avatar_user/x.jpg',
    '//evil.example/api/files/avatar_user/x.jpg',
    'http://localhost:5173/api/files/avatar_user/x.jpg',
    'javascript:alert(1)',
    '/api/files/avatar_user/../../secret.jpg',
    '/api/files/avatar_user/..%2Fsecret.jpg',
    '/api/files/avatar_user/x.jpg?u=1',
    '/api/files/avatar_user/a/b.jpg',
    '/api/files/avatar_user/x.svg',
    '/api/files/other/x.jpg',
    '/api/files/avatar_user/',
    ' /api/files/avatar_user/x.jpg',
    '',
  ])('refuses %j', (url) => {
    expect(isOwnFileUrl(url)).toBe(false);
    expect(avatarSrc(url)).toBeNull();
  });

  it('gives the initials avatar for no address at all', () => {
    expect(avatarSrc(null)).toBeNull();
    expect(avatarSrc(undefined)).toBeNull();
    expect(isOwnFileUrl(5)).toBe(false);
  });
});

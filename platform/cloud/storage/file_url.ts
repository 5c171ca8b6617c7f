import { AVATAR_FOLDER } from './avatar_folder';

/** Where the file store serves avatars; records keep this path, whatever host a phone reaches the server by. */
const AVATAR_PATH = `/api/files/${AVATAR_FOLDER}/`;
// One object name with one extension: no "..", no further segment, no query.
const OBJECT_NAME = /^[A-Za-z0-9_-]+\.(?:jpg|png)$/;

/** Whether an address from a record is one of our file store's avatars: a server path, no scheme, no host. */
export function isOwnFileUrl(url: unknown): url is string {
  return typeof url === 'string' && url.startsWith(AVATAR_PATH) && OBJECT_NAME.test(url.slice(AVATAR_PATH.length));
}

/** The address an avatar image may load from, or null for the initials avatar. */
export function avatarSrc(url: string | null | undefined): string | null {
  return isOwnFileUrl(url) ? url : null;
}

import { AVATAR_FOLDER } from '@platform/cloud/storage/avatar_folder';

/** How the file store names an avatar: the owner's code, a random part, the image's extension. */
export const AVATAR_OBJECT_NAME = /^([A-Za-z0-9]{24})_[A-Za-z0-9]{16}\.(jpg|png)$/;

/** Where the file store serves an object; the app stores this path in the owner's record. */
export function avatarUrlOf(name: string): string {
  return `/api/files/${AVATAR_FOLDER}/${name}`;
}

/** Whether the address is one of the owner's own uploads in our file store. */
export function isOwnAvatarUrl(owner: string, url: string): boolean {
  const prefix = avatarUrlOf('');
  if (!url.startsWith(prefix)) return false;
  const m = AVATAR_OBJECT_NAME.exec(url.slice(prefix.length));
  return m !== null && m[1] === owner;
}

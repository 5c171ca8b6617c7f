import type { StoreFriend } from '@src/data/model/store_friend';

/** The friend's own current name when their record is joined and has one, else the name the entry was saved with. */
export function displayName(entry: StoreFriend): string {
  const own = entry.user?.userName;
  return own ? own : entry.name;
}

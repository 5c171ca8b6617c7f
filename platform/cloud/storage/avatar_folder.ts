/** The one folder of the file store: the users' avatars. The server and the app both name it. */
export const AVATAR_FOLDER = 'avatar_user';

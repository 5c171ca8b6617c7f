/** Requests waiting in one user's list; more than anyone answers, far less than a flood. */
export const MAX_PENDING_REQUESTS = 100;
/** One request entry as stored (its JSON text); the typed fields of the app's entries stay well under it. */
export const MAX_REQUEST_ENTRY_BYTES = 1024;
// A document in a reply also carries its id and version.
const REPLY_DOC_OVERHEAD = 64;
/** The largest reply a full request list can make: the reply limit must take it, or its owner could not read it. */
export const REQUEST_LIST_REPLY_BYTES = 2 + MAX_PENDING_REQUESTS * (MAX_REQUEST_ENTRY_BYTES + REPLY_DOC_OVERHEAD);

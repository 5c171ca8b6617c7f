import type { AccessPolicy, ReadDecision, RuleReader, RuleWrite } from '@platform/cloud/firestore/engine/policy';
import type { QuerySpec } from '@platform/cloud/firestore/engine/query';
import { kindOf, REF_TAG, type WireData, type WireValue } from '@platform/cloud/firestore/engine/values';

/** What anyone who knows a code may read of that user (the find-friend screens). */
export const DISPLAY_FIELDS: readonly string[] = ['code', 'userName', 'phoneNumber', 'codeCountry', 'countryISOCode', 'avatarUrl'];
/** What only friends see, and only while the owner lets them track. */
export const POSITION_FIELDS: readonly string[] = ['lat', 'lon', 'address', 'batteryLevel'];

const FRIEND_ENTRY_FIELDS = new Set(['name', 'phone', 'code', 'timestamp', 'allow', 'ref']);
const FRIEND_KINDS = new Set(['friends', 'trackings', 'friend_requests_from_you', 'friend_requests_to_you', 'tracker']);
const USER_COLLECTIONS = new Set([...FRIEND_KINDS, 'zones']);

// Longest texts the app's forms and its own alerts produce; longer is not one of ours.
const NAME_CHARS = 100;
const PHONE_CHARS = 30;
const TEXT_LIMITS: Record<string, Record<string, number>> = {
  user: { userName: NAME_CHARS, phoneNumber: PHONE_CHARS },
  entry: { name: NAME_CHARS, phone: PHONE_CHARS, timestamp: 40 },
  zones: { name: NAME_CHARS },
  alert: { title: 200, content: 1000, nameZone: NAME_CHARS },
};
/** Requests waiting in one user's list; more than anyone answers, far less than a flood. */
export const MAX_PENDING_REQUESTS = 100;

// Levels of a read of someone's user document; a listener ends when its level drops.
const OWNER = 3;
const FRIEND = 2;
const STRANGER = 1;

const DENY: ReadDecision = { allow: false };
const OWN: ReadDecision = { allow: true, level: OWNER };

type Place =
  | { kind: 'user'; owner: string }
  | { kind: 'userEntry'; owner: string; collection: string; id: string }
  | { kind: 'userCollection'; owner: string; collection: string }
  | { kind: 'alert'; owner: string }
  | { kind: 'alerts'; owner: string };

/** The places the app keeps data; anything else is denied. */
function place(path: string): Place | null {
  const s = path.split('/');
  if (s[0] === 'users') {
    if (s.length === 2) return { kind: 'user', owner: s[1] };
    if (!USER_COLLECTIONS.has(s[2])) return null;
    if (s.length === 3) return { kind: 'userCollection', owner: s[1], collection: s[2] };
    if (s.length === 4) return { kind: 'userEntry', owner: s[1], collection: s[2], id: s[3] };
  } else if (s[0] === 'notifications' && s[2] === 'notify') {
    if (s.length === 3) return { kind: 'alerts', owner: s[1] };
    if (s.length === 4) return { kind: 'alert', owner: s[1] };
  }
  return null;
}

function textsFit(after: WireData | undefined, limits: Record<string, number> | undefined): boolean {
  if (!after || !limits) return true;
  for (const [field, max] of Object.entries(limits)) {
    const v = after[field];
    if (typeof v === 'string' && v.length > max) return false;
  }
  return true;
}

function limitsOf(p: Place): Record<string, number> | undefined {
  if (p.kind === 'user' || p.kind === 'alert') return TEXT_LIMITS[p.kind];
  if (p.kind === 'userEntry') return p.collection === 'zones' ? TEXT_LIMITS.zones : TEXT_LIMITS.entry;
  return undefined;
}

function pick(data: WireData, fields: readonly string[]): WireData {
  const out: WireData = {};
  for (const f of fields) if (f in data) out[f] = data[f];
  return out;
}

function omit(data: WireData, fields: readonly string[]): WireData {
  const out: WireData = { ...data };
  for (const f of fields) delete out[f];
  return out;
}

const strangerView = (data: WireData) => pick(data, DISPLAY_FIELDS);
const friendView = (data: WireData) => (data.allowTrack === true ? data : omit(data, POSITION_FIELDS));

function isRefTo(v: WireValue | undefined, path: string): boolean {
  return v !== undefined && kindOf(v) === 'reference' && (v as { [REF_TAG]: string })[REF_TAG] === path;
}

/** A friend or request entry that names the caller, and only the entry's own fields. */
function entryNamesCaller(after: WireData | undefined, caller: string): boolean {
  return (
    after !== undefined &&
    Object.keys(after).every((k) => FRIEND_ENTRY_FIELDS.has(k)) &&
    after.code === caller &&
    isRefTo(after.ref, `users/${caller}`)
  );
}

function trackerNamesCaller(after: WireData | undefined, caller: string): boolean {
  return after !== undefined && Object.keys(after).length === 1 && isRefTo(after.trackerRef, `users/${caller}`);
}

/** The owner asked the caller to be friends (the owner's own sent entry, which only the owner writes). */
async function requestPending(owner: string, caller: string, reader: RuleReader): Promise<boolean> {
  return (await reader.get(`users/${owner}/friend_requests_from_you/${caller}`)) !== undefined;
}

/** The owner counts the caller among its friends. */
async function isFriendOf(owner: string, caller: string, reader: RuleReader): Promise<boolean> {
  return (await reader.get(`users/${owner}/friends/${caller}`)) !== undefined;
}

/**
 * Writes into another user's entry keyed by the caller's own code: only in
 * the state the flow needs. Deletions only withdraw the caller, so they pass.
 */
async function otherUsersEntry(collection: string, owner: string, caller: string, w: RuleWrite, reader: RuleReader): Promise<boolean> {
  if (w.kind === 'delete') return FRIEND_KINDS.has(collection);
  switch (collection) {
    case 'friend_requests_to_you':
      // A new request only while the list has room: nobody fills another's list.
      return (
        entryNamesCaller(w.after, caller) &&
        (w.before !== undefined || (await reader.count(`users/${owner}/friend_requests_to_you`)) < MAX_PENDING_REQUESTS)
      );
    case 'friends':
      return entryNamesCaller(w.after, caller) && (await requestPending(owner, caller, reader));
    case 'tracker':
      return (
        trackerNamesCaller(w.after, caller) && ((await requestPending(owner, caller, reader)) || (await isFriendOf(owner, caller, reader)))
      );
    default:
      return false;
  }
}

/** Who may read and write what: deny by default. */
export const corvaneRules: AccessPolicy = {
  readDoc(caller, path, _data, reader) {
    if (caller === null) return DENY;
    const p = place(path);
    if (!p) return DENY;
    if (p.owner === caller) return OWN;
    if (p.kind !== 'user') return DENY;
    return isFriendOf(p.owner, caller, reader).then((friend) =>
      friend ? { allow: true, level: FRIEND, project: friendView } : { allow: true, level: STRANGER, project: strangerView },
    );
  },

  readQuery(caller, spec: QuerySpec) {
    if (caller === null) return DENY;
    const p = place(spec.path);
    return p && (p.kind === 'userCollection' || p.kind === 'alerts') && p.owner === caller ? OWN : DENY;
  },

  write(caller, w, reader) {
    if (caller === null) return false;
    const p = place(w.path);
    if (!p || !textsFit(w.after, limitsOf(p))) return false;
    switch (p.kind) {
      case 'user':
        // The record's code is its identity on every find-friend screen.
        return p.owner === caller && (w.after === undefined || w.after.code === caller);
      case 'userEntry':
        if (p.owner === caller) return true;
        return p.id === caller && otherUsersEntry(p.collection, p.owner, caller, w, reader);
      case 'alert':
        return p.owner === caller;
      default:
        return false;
    }
  },
};

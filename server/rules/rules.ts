import { FirestoreError } from '@platform/cloud/firestore/errors';
import { utf8Length } from '@platform/cloud/firestore/engine/limits';
import type { AccessPolicy, ReadDecision, RuleReader, RuleWrite } from '@platform/cloud/firestore/engine/policy';
import type { QuerySpec } from '@platform/cloud/firestore/engine/query';
import type { WireData } from '@platform/cloud/firestore/engine/values';
import { DEFAULT_LIMITS, type ServerLimits } from '../config';
import { fitsShape, refTarget, type DocKind } from './fields';
import { MAX_PENDING_REQUESTS, MAX_REQUEST_ENTRY_BYTES } from './request_list';

export { MAX_PENDING_REQUESTS } from './request_list';

/** What anyone who knows a code may read of that user (the find-friend screens). */
export const DISPLAY_FIELDS: readonly string[] = ['code', 'userName', 'phoneNumber', 'codeCountry', 'countryISOCode', 'avatarUrl'];
/** What only friends see, and only while the owner lets them track. */
export const POSITION_FIELDS: readonly string[] = ['lat', 'lon', 'address', 'batteryLevel'];

const ENTRY_KINDS = new Set(['friends', 'trackings', 'friend_requests_from_you', 'friend_requests_to_you']);
const FRIEND_KINDS = new Set([...ENTRY_KINDS, 'tracker']);
const USER_COLLECTIONS = new Set([...FRIEND_KINDS, 'zones']);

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

function docKindOf(p: Place): DocKind | null {
  if (p.kind === 'user' || p.kind === 'alert') return p.kind;
  if (p.kind !== 'userEntry') return null;
  if (p.collection === 'zones') return 'zone';
  return p.collection === 'tracker' ? 'tracker' : 'entry';
}

/**
 * Whether what the write leaves is a document the app writes there; deletions
 * leave nothing to check. An update of a missing document fails as not found,
 * so only its fields' types count.
 */
function fitsPlace(p: Place, w: RuleWrite): boolean {
  if (w.after === undefined) return true;
  const kind = docKindOf(p);
  const id = p.kind === 'userEntry' ? p.id : p.owner;
  const partial = w.kind === 'update' && w.before === undefined;
  return kind !== null && fitsShape(kind, w.after, { id, owner: p.owner }, partial, w.before);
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

/** An entry that names the caller, with the reference the owner's readers follow back. Its fields are typed already. */
function entryNamesCaller(after: WireData | undefined, caller: string): boolean {
  return after !== undefined && after.code === caller && refTarget(after.ref) === `users/${caller}`;
}

function trackerNamesCaller(after: WireData | undefined, caller: string): boolean {
  return after !== undefined && refTarget(after.trackerRef) === `users/${caller}`;
}

/** Small enough that a full list always fits one reply. */
function entryFitsList(after: WireData | undefined): boolean {
  return after !== undefined && utf8Length(JSON.stringify(after)) <= MAX_REQUEST_ENTRY_BYTES;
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
        entryFitsList(w.after) &&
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

/** What of the rules the operator sets (with the other limits). */
export type RuleLimits = Pick<ServerLimits, 'zonesPerAccount'>;

/** A new zone only while the account has room for it; over, the write fails as a quota. */
async function zoneRoom(reader: RuleReader, collection: string, limits: RuleLimits): Promise<true> {
  if ((await reader.countAfter(collection)) > limits.zonesPerAccount) {
    throw new FirestoreError('resource-exhausted', `At most ${limits.zonesPerAccount} zones per account`);
  }
  return true;
}

/** Who may read and write what: deny by default. */
export function corvaneRulesWith(limits: RuleLimits): AccessPolicy {
  return {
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
      if (!p || !fitsPlace(p, w)) return false;
      switch (p.kind) {
        case 'user':
          // Its code (checked with its fields) is its identity on every find-friend screen.
          return p.owner === caller;
        case 'userEntry':
          if (p.owner === caller) {
            if (p.collection === 'zones' && w.kind === 'set' && w.before === undefined) return zoneRoom(reader, `users/${p.owner}/zones`, limits);
            return true;
          }
          return p.id === caller && otherUsersEntry(p.collection, p.owner, caller, w, reader);
        case 'alert':
          return p.owner === caller;
        default:
          return false;
      }
    },
  };
}

export const corvaneRules: AccessPolicy = corvaneRulesWith(DEFAULT_LIMITS);

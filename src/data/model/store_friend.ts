import type { DocumentReference } from '@platform/cloud/firestore/types';
import type { Subscription } from '@platform/stream/stream';
import { LocalDateTime } from '@src/shared/utils/date_text';
import { debugText } from './debug_text';
import { DocumentSerializer } from './document_serializer';
import { FieldReader } from './field_reader';
import { StoreUser } from './store_user';

/**
 * A friend, request or tracking entry keyed by the other user's code. `user`,
 * `subscription` and `marker` live only in memory but take part in equality
 * (`deepEqual`): the user by value, the subscription by identity, the marker by bytes.
 */
export interface StoreFriend {
  readonly name: string;
  readonly phone: string | null;
  readonly code: string;
  readonly timestamp: LocalDateTime | null;
  readonly allow: boolean;
  readonly ref: DocumentReference | null;
  readonly user: StoreUser | null;
  readonly subscription: Subscription | null;
  readonly marker: Uint8Array | null;
}

const keys = [
  'name',
  'phone',
  'code',
  'timestamp',
  'allow',
  'ref',
  'user',
  'subscription',
  'marker',
] as const satisfies readonly (keyof StoreFriend)[];

export const StoreFriend = {
  fromJson(map: unknown): StoreFriend {
    const r = new FieldReader('StoreFriend', map);
    return {
      name: r.text('name'),
      phone: r.optionalText('phone'),
      code: r.text('code'),
      timestamp: r.optionalDateText('timestamp'),
      allow: r.bool('allow'),
      ref: r.optionalReference('ref'),
      user: null,
      subscription: null,
      marker: null,
    };
  },

  /** The six stored keys; the in-memory fields are never written. */
  toJson(f: StoreFriend): Record<string, unknown> {
    return {
      name: f.name,
      phone: f.phone,
      code: f.code,
      timestamp: f.timestamp === null ? null : f.timestamp.toText(),
      allow: f.allow,
      ref: DocumentSerializer.toJson(f.ref),
    };
  },

  /** The entry naming `user` on the other user's side of a request or friendship: no phone, stamped now. */
  entryNaming(user: StoreUser, ref: DocumentReference | null): StoreFriend {
    return { name: user.userName, phone: null, code: user.code, timestamp: LocalDateTime.now(), allow: user.allowTrack, ref, user: null, subscription: null, marker: null };
  },

  toDebugString(f: StoreFriend): string {
    return debugText('StoreFriend', f, keys, {
      user: f.user === null ? undefined : StoreUser.toDebugString(f.user),
      subscription: f.subscription === null ? undefined : 'Subscription',
    });
  },
};

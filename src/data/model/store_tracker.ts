import type { DocumentReference } from '@platform/cloud/firestore/types';
import { debugText } from './debug_text';
import { DocumentSerializer } from './document_serializer';

/** The document users/{x}/tracker/{y}: a link to users/{y}, written and never read back. */
export interface StoreTracker {
  readonly trackerRef: DocumentReference;
}

export const StoreTracker = {
  toJson(t: StoreTracker): Record<string, unknown> {
    return { trackerRef: DocumentSerializer.toJson(t.trackerRef) };
  },

  toDebugString(t: StoreTracker): string {
    return debugText('StoreTracker', t, ['trackerRef']);
  },
};

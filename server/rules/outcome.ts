import { FirestoreError } from '@platform/cloud/firestore/types';

/** What a rules test sees of a call: 'ok', or the error code the rules answered with. */
export async function codeOf(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'ok';
  } catch (e) {
    if (e instanceof FirestoreError) return e.code;
    throw e;
  }
}

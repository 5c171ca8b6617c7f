import { Cubit } from '@platform/bloc';
import type { StoreUser } from '@src/data/model/store_user';
import type { FirestoreClient } from '@src/data/source/firestore/firestore_client';

export type CodeValidationState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'valid'; readonly user: StoreUser }
  | { readonly kind: 'inValid'; readonly message: string };

export const CodeValidationState = {
  initial: { kind: 'initial' } as CodeValidationState,
};

/** The share-code check behind the find-friend screen. */
export class CodeValidationCubit extends Cubit<CodeValidationState> {
  constructor(readonly firestoreClient: FirestoreClient) {
    super(CodeValidationState.initial);
  }
}

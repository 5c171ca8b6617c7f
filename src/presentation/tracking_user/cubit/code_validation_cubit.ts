import type { AppLocalizations } from '@l10n/app_localizations';
import { Cubit, unionOf } from '@platform/bloc';
import { StoreUser } from '@src/data/model/store_user';
import type { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { Global } from '@src/global/global';
import { logger } from '@src/shared/utils/logger';
import { codeRefusal } from './code_refusal';

export type CodeValidationState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'valid'; readonly user: StoreUser }
  | { readonly kind: 'inValid'; readonly error: string };

const state = unionOf<CodeValidationState>('CodeValidationState', { user: StoreUser.toDebugString });
export const CodeValidationState = {
  initial: state({ kind: 'initial' }) as CodeValidationState,
  loading: state({ kind: 'loading' }) as CodeValidationState,
  valid: (user: StoreUser): CodeValidationState => state({ kind: 'valid', user }),
  inValid: (error: string): CodeValidationState => state({ kind: 'inValid', error }),
};

/** The share-code check behind the find-friend screen. */
export class CodeValidationCubit extends Cubit<CodeValidationState> {
  /** Counts the checks; only the newest one may show its outcome. */
  private latest = 0;

  constructor(readonly firestoreClient: FirestoreClient) {
    super(CodeValidationState.initial);
  }

  /**
   * Checks `code` exactly as typed or scanned, with the texts of `l10n`, and
   * completes once its outcome is out. A check overtaken by a newer one ends
   * without an outcome, so a slow old lookup never replaces the latest answer.
   */
  async submit(code: string, l10n: AppLocalizations): Promise<void> {
    const check = ++this.latest;
    const show = (state: CodeValidationState) => {
      if (check === this.latest && !this.isClosed) this.emit(state);
    };
    show(CodeValidationState.loading);
    const refused = this.refusal(code, l10n);
    if (refused !== null) return show(CodeValidationState.inValid(refused));
    try {
      show(await this.lookUp(code, l10n));
    } catch (e) {
      logger.w('The share code could not be checked', e);
      show(CodeValidationState.inValid(l10n.anErrorOccurred));
    }
  }

  /** What is refused without a read. */
  private refusal(code: string, l10n: AppLocalizations): string | null {
    if (code === Global.instance.user?.code) return l10n.thisCodeIsInvalid;
    return codeRefusal(code, l10n);
  }

  /** The three reads, one after the other. */
  private async lookUp(code: string, l10n: AppLocalizations): Promise<CodeValidationState> {
    const user = await this.firestoreClient.fetchUser(code);
    if (user === null) return CodeValidationState.inValid(l10n.securityCodeDoNotExits);
    if ((await this.firestoreClient.getFriendRefFromCollection(code).get()).exists) {
      return CodeValidationState.inValid(l10n.thisUserAlreadyExist);
    }
    if ((await this.firestoreClient.getFriendRefFromRequestCollection(code).get()).exists) {
      return CodeValidationState.inValid(l10n.thisUserAlreadyExist);
    }
    return CodeValidationState.valid(user);
  }
}

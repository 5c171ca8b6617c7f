/*
 * Keeps the tracking switch in step with the user record: the store is written first, and only a
 * successful write changes the state and Global.user. Errors, including a missing user, end as an
 * error state and are not thrown to the caller.
 */
import { Cubit, unionOf } from '@platform/bloc';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { EmptyValueError } from '@src/data/model/empty_value_error';
import { Global } from '@src/global/global';
import { logger } from '@src/shared/utils/logger';
import { errorText } from '@platform/logging/error_text';

/**
 * The error variant carries no flag, so a view that must still show the switch after a failure has
 * to take its position from elsewhere, such as Global.user.
 */
export type ShareMyTrackingState =
  | { readonly kind: 'allowTrack'; readonly allowTrack: boolean }
  | { readonly kind: 'error'; readonly message: string };

const state = unionOf<ShareMyTrackingState>('ShareMyTrackingState');
export const ShareMyTrackingState = {
  allowTrack: (allowTrack: boolean): ShareMyTrackingState => state({ kind: 'allowTrack', allowTrack }),
  error: (message: string): ShareMyTrackingState => state({ kind: 'error', message }),
};

/** The allow-tracking switch: whether friends may see this device's position. */
export class ShareMyTrackingCubit extends Cubit<ShareMyTrackingState> {
  constructor(private readonly client: FirestoreClient = FirestoreClient.instance) {
    // Without a user the switch starts on.
    super(ShareMyTrackingState.allowTrack(Global.instance.user?.allowTrack ?? true));
  }

  /** Writes the flag; a failure leaves the record and `Global.user` as they were. */
  async toggleAllowTrack(value: boolean): Promise<void> {
    try {
      const user = Global.instance.user;
      // Thrown inside the try on purpose: the catch below turns it into the error state like a
      // refused write.
      if (!user) throw new EmptyValueError('Global.instance.user');
      await this.client.updateUser(user.code, { allowTrack: value });
      if (this.isClosed) return;
      this.emit(ShareMyTrackingState.allowTrack(value));
      this.updateGlobalUser(value);
    } catch (e) {
      logger.e('The tracking switch could not be saved', e);
      if (!this.isClosed) this.emit(ShareMyTrackingState.error(errorText(e)));
    }
  }

  updateGlobalUser(value: boolean): void {
    // The user is read again after the write and copied, so other fields changed in the meantime
    // are kept.
    const user = Global.instance.user;
    if (user) Global.instance.user = { ...user, allowTrack: value };
  }
}

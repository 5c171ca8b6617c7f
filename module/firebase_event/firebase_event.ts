import { analytics } from '@platform/cloud/analytics';
import { logger } from '@src/shared/utils/logger';
import { errorText } from '@platform/logging/error_text';

/** The app's named analytics events, logged under the member's name. */
export enum EventName {
  user_select_language = 'user_select_language',
  user_select_next_language = 'user_select_next_language',
}

/** Named analytics events; callers do not wait for them. */
export class FirebaseEvent {
  private static single: FirebaseEvent | null = null;

  static get instance(): FirebaseEvent {
    return (FirebaseEvent.single ??= new FirebaseEvent());
  }

  /** An event with no parameters. Also takes the few fixed names the screens log directly ("tap_uninstall_1"). */
  async logEvent(name: EventName | string): Promise<void> {
    try {
      await analytics().logEvent(name);
    } catch (e) {
      logger.d(`Analytics event ${name} not logged: ${errorText(e)}`);
    }
  }
}

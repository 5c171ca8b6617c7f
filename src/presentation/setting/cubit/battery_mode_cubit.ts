import { Cubit } from '@platform/bloc';
import { getIt } from '@platform/registry';
import { MyBackgroundService } from '@src/service/my_background_service';
import { logger } from '@src/shared/utils/logger';

export interface BatteryModeState {
  readonly isSaveMode: boolean;
}

/** The battery-saver state. */
export class BatteryModeCubit extends Cubit<BatteryModeState> {
  constructor() {
    super({ isSaveMode: false });
  }

  /** Reads the saver state and shows it; a failed read shows it off. */
  async checkBatteryMode(): Promise<void> {
    let isSaveMode = false;
    try {
      isSaveMode = await getIt.get(MyBackgroundService).isBatterySaveMode();
    } catch (e) {
      logger.w('The battery saver state could not be read', e);
    }
    if (!this.isClosed) this.emit({ isSaveMode });
  }
}

import { Cubit } from '@platform/bloc';

export interface BatteryModeState {
  readonly isSaveMode: boolean;
}

/** The battery-saver state. */
export class BatteryModeCubit extends Cubit<BatteryModeState> {
  constructor() {
    super({ isSaveMode: false });
  }
}

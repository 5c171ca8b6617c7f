import { HydratedCubit } from '@platform/bloc';

export interface SosState {
  readonly sos: boolean;
}

/** The SOS switch of this device; its state survives restarts. */
export class SosCubit extends HydratedCubit<SosState> {
  constructor(readonly durationSeconds = 300) {
    super({ sos: false }, 'SosCubit');
  }

  protected fromJson(json: unknown): SosState | null {
    if (typeof json === 'object' && json !== null && typeof (json as { sos?: unknown }).sos === 'boolean') {
      return { sos: (json as { sos: boolean }).sos };
    }
    return null;
  }

  protected toJson(state: SosState): unknown {
    return { sos: state.sos };
  }
}

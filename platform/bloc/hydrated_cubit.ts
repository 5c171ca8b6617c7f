import { stateStorage } from '../storage';
import { logger } from '../logging/logger';
import { Cubit } from './cubit';

/**
 * A holder that restores its state from the persisted-state store while it is
 * constructed and saves every new state. A stored entry that does not decode
 * leaves the initial state.
 */
export abstract class HydratedCubit<S> extends Cubit<S> {
  constructor(
    initialState: S,
    private readonly storageKey: string,
  ) {
    super(initialState);
    const stored = stateStorage().read(storageKey);
    if (stored !== undefined) {
      try {
        const restored = this.fromJson(stored);
        if (restored !== null) this.emit(restored);
      } catch (e) {
        logger.w(`Ignoring unreadable saved state of ${storageKey}`, e);
      }
    }
  }

  protected abstract fromJson(json: unknown): S | null;
  protected abstract toJson(state: S): unknown;

  protected override onChange(state: S): void {
    void stateStorage()
      .write(this.storageKey, this.toJson(state))
      .catch((e) => logger.e(`Saving ${this.storageKey} failed`, e));
  }
}

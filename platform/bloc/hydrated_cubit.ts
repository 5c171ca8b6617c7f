import { stateStorage } from '../storage';
import { logger } from '../logging/logger';
import { Cubit } from './cubit';

/**
 * A holder that restores its state from the persisted-state store while it is
 * constructed and saves every new state. A stored entry that is missing or does
 * not decode leaves the initial state, which is then saved in its place.
 */
export abstract class HydratedCubit<S> extends Cubit<S> {
  constructor(
    initialState: S,
    private readonly storageKey: string,
  ) {
    super(initialState);
    const stored = stateStorage().read(storageKey);
    let restored: S | null = null;
    if (stored !== undefined) {
      try {
        restored = this.fromJson(stored);
      } catch (e) {
        logger.w(`Ignoring unreadable saved state of ${storageKey}`, e);
      }
    }
    // A restored state is saved by its change; any other is written back as it stands.
    if (restored !== null) this.emit(restored);
    else this.save(this.state);
  }

  protected abstract fromJson(json: unknown): S | null;
  protected abstract toJson(state: S): unknown;

  protected override onChange(state: S): void {
    this.save(state);
  }

  private save(state: S): void {
    void stateStorage()
      .write(this.storageKey, this.toJson(state))
      .catch((e) => logger.e(`Saving ${this.storageKey} failed`, e));
  }
}

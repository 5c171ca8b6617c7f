import { HydratedCubit, unionOf } from '@platform/bloc';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { Global } from '@src/global/global';
import { logger } from '@src/shared/utils/logger';
import { hasActiveSos } from './friend_order';
import { errorText } from '@platform/logging/error_text';

export type SosState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly status: boolean }
  | { readonly kind: 'error'; readonly message: string };

const state = unionOf<SosState>('SosState');
export const SosState = {
  loading: state({ kind: 'loading' }) as SosState,
  success: (status: boolean): SosState => state({ kind: 'success', status }),
  error: (message: string): SosState => state({ kind: 'error', message }),
};

/** Whether the state shows SOS on. */
export function isSosOn(state: SosState): boolean {
  return state.kind === 'success' && state.status;
}

/**
 * This device's SOS switch: written to the user's record, off by itself after
 * its duration, restored after a restart. Status writes run one after another
 * in the order of the switches, so the last switch is what the record keeps.
 */
export class SosCubit extends HydratedCubit<SosState> {
  timer: ReturnType<typeof setTimeout> | null = null;
  /** When the pending switch-off is due, in epoch milliseconds. */
  private endsAt: number | null = null;
  private writes: Promise<void> = Promise.resolve();
  private ready = false;

  constructor(
    readonly durationSeconds = 300,
    private readonly client: () => Pick<FirestoreClient, 'updateUser'> = () => FirestoreClient.instance,
  ) {
    super(SosState.loading, 'SosCubit');
    this.ready = true;
    // A hidden page's timers run late: look at the end again when it is shown.
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') this.checkEnd();
      });
    }
  }

  async toggle(): Promise<void> {
    this.emit(SosState.success(!isSosOn(this.state)));
  }

  /** At launch, once the user record is loaded: an SOS still running ends at its time, any other ends now. */
  async init(): Promise<void> {
    const user = Global.instance.user;
    const now = Date.now();
    if (user?.sos && !hasActiveSos(user, now)) {
      this.turnOff();
      return;
    }
    const end = user?.sosTimeLimit?.getTime();
    const remaining = end === undefined ? 0 : Math.trunc((end - now) / 1000);
    this.schedule(Math.max(0, remaining) * 1000);
  }

  /** Switches SOS off on the record and here. */
  turnOff(): void {
    // Already off: no state change will write, so write here.
    if (this.state.kind === 'success' && !this.state.status) this.enqueue(false);
    const user = Global.instance.user;
    if (user) Global.instance.user = { ...user, sos: false, sosTimeLimit: null };
    this.emit(SosState.success(false));
  }

  protected fromJson(json: unknown): SosState | null {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const sos = (json as { sos?: unknown }).sos;
    if (sos === undefined || sos === null) return SosState.success(false);
    return typeof sos === 'boolean' ? SosState.success(sos) : null;
  }

  protected toJson(state: SosState): unknown {
    return { sos: isSosOn(state) };
  }

  protected override onChange(state: SosState): void {
    super.onChange(state);
    // The restored state is taken as it is, without writing to the record.
    if (!this.ready || state.kind !== 'success') return;
    const status = state.status;
    this.enqueue(status, () => {
      if (status) this.schedule(this.durationSeconds * 1000);
      else this.cancelTimer();
    });
  }

  private enqueue(status: boolean, after?: () => void): void {
    this.writes = this.writes.then(async () => {
      await this.updateStatus(status);
      after?.();
    });
  }

  private async updateStatus(status: boolean): Promise<void> {
    const user = Global.instance.user;
    if (!user) return;
    const sosTimeLimit = status ? new Date(Date.now() + this.durationSeconds * 1000) : null;
    try {
      await this.client().updateUser(user.code, { sos: status, sosTimeLimit });
      const current = Global.instance.user;
      if (current) Global.instance.user = { ...current, sos: status, sosTimeLimit };
    } catch (e) {
      logger.e('The SOS status could not be written', e);
      if (!this.isClosed) this.emit(SosState.error(errorText(e)));
    }
  }

  /** One pending switch-off at a time: a new one replaces the old. */
  private schedule(delayMs: number): void {
    this.cancelTimer();
    this.endsAt = Date.now() + delayMs;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.endsAt = null;
      this.turnOff();
    }, delayMs);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.endsAt = null;
  }

  private checkEnd(): void {
    if (this.endsAt !== null && Date.now() >= this.endsAt) {
      this.cancelTimer();
      this.turnOff();
    }
  }
}

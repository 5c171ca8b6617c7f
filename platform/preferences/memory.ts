import { TypedPreferences } from './typed_values';
import type { PreferenceValue, Preferences } from './types';

/**
 * Preferences held in memory for tests. `values` is what reads see, `persisted`
 * what has reached storage; a test can hold writes back or make every call fail.
 */
export class MemoryPreferences extends TypedPreferences implements Preferences {
  readonly values = new Map<string, PreferenceValue>();
  readonly persisted = new Map<string, PreferenceValue>();
  /** When set, every read throws it and every write rejects with it. */
  failure: Error | null = null;
  private held: (() => void)[] | null = null;

  constructor(initial: Readonly<Record<string, PreferenceValue>> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) {
      this.values.set(k, v);
      this.persisted.set(k, v);
    }
  }

  /** Writes stay visible but do not reach storage until `releaseWrites`. */
  holdWrites(): void {
    this.held ??= [];
  }

  releaseWrites(): void {
    const pending = this.held ?? [];
    this.held = null;
    for (const flush of pending) flush();
  }

  protected readRaw(key: string): PreferenceValue | undefined {
    if (this.failure) throw this.failure;
    return this.values.get(key);
  }

  protected async writeRaw(key: string, value: PreferenceValue): Promise<boolean> {
    if (this.failure) throw this.failure;
    this.values.set(key, value);
    const flush = () => void this.persisted.set(key, value);
    const held = this.held;
    if (held) await new Promise<void>((resolve) => held.push(() => (flush(), resolve())));
    else flush();
    return true;
  }
}

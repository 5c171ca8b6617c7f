import { StreamController, type Stream } from '../stream/stream';
import { deepEqual } from './equality';

export const closedEmitError = 'Cannot emit new states after calling close';

/**
 * A holder of one state. An equal state is not emitted again once the holder
 * has emitted; the very first emit always notifies.
 */
export class Cubit<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly controller = new StreamController<S>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get stream(): Stream<S> {
    return this.controller.stream;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(state: S): void {
    if (this.closed) throw new Error(closedEmitError);
    if (this.emitted && deepEqual(state, this.current)) return;
    this.current = state;
    this.emitted = true;
    this.onChange(state);
    this.controller.add(state);
  }

  /** Called with every state that is emitted, before listeners hear of it. */
  protected onChange(_state: S): void {}

  async close(): Promise<void> {
    this.closed = true;
    this.controller.close();
  }
}

export type Emitter<S> = (state: S) => void;

/** A state holder driven by events; handlers run as the events arrive. */
export class Bloc<E, S> extends Cubit<S> {
  private readonly handlers: Array<{ match: (e: E) => boolean; run: (e: E, emit: Emitter<S>) => unknown }> = [];

  protected on<T extends E>(match: (e: E) => e is T, handler: (event: T, emit: Emitter<S>) => unknown): void {
    this.handlers.push({ match, run: handler as (e: E, emit: Emitter<S>) => unknown });
  }

  add(event: E): Promise<void> {
    const emit: Emitter<S> = (s) => {
      if (!this.isClosed) this.emit(s);
    };
    const runs = this.handlers.filter((h) => h.match(event)).map((h) => Promise.resolve(h.run(event, emit)));
    return Promise.all(runs).then(() => undefined);
  }
}
